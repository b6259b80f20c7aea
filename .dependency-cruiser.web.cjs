// The same rules over the web's module graph: an import resolves to the `.web` half first,
// as Metro resolves it for the web.
const shared = require('./.dependency-cruiser.cjs');

module.exports = {
  ...shared,
  options: {
    ...shared.options,
    enhancedResolveOptions: {
      ...shared.options.enhancedResolveOptions,
      extensions: ['.web.ts', '.web.tsx', ...shared.options.enhancedResolveOptions.extensions],
    },
  },
};
