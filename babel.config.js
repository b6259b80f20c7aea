// Expo's preset, and in release builds Paper's own import rewrite: `import { Button } from
// 'react-native-paper'` becomes an import of the button's module, so that a build holds the
// Paper components the app draws rather than every one its index names (Metro's tree shaking
// keeps each module that the index re-exports as a default).
const path = require('node:path');

module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      production: {
        plugins: [
          [
            'react-native-paper/babel',
            { mappings: path.join(__dirname, 'scripts', 'paper-import-mappings.js') },
          ],
        ],
      },
    },
  };
};
