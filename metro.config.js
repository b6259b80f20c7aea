// Expo's defaults, plus a cache version that follows the app config and its environment file.
const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { appConfigFingerprint } = require('./plugins/env-file');

const config = getDefaultConfig(__dirname);

// The web bundle gets the app config, and with it the packaged API key, inlined while
// expo-constants is transformed; without this a rebuild after editing `.env` (or the
// config) would be served the old text from Metro's transform cache.
config.cacheVersion = `${config.cacheVersion}-config-${appConfigFingerprint(__dirname)}`;
// Babel's config is part of the transform cache's key, but not the table of Paper's modules
// that it hands the import rewrite (babel.config.js), so the table's text is.
const paperImportTable = crypto
  .createHash('sha256')
  .update(JSON.stringify(require('./scripts/paper-import-mappings')))
  .digest('hex')
  .slice(0, 12);
config.cacheVersion = `${config.cacheVersion}-paper-${paperImportTable}`;

// The transform cache lives inside this checkout rather than in the shared temp folder, so
// that two checkouts (or a build beside a test run) never read or clear each other's cache,
// and a fresh `npm ci` starts it anew.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// On Android a module's imports are required where they are first used rather than all when
// the module runs (Metro's inline requires, which React Native's own template turns on and
// Expo's config leaves off), so that a start runs what the first screen draws and not the
// viewer, the grid or the share sheet behind it. The web keeps its imports at the top: its
// tree shaking and its chunks already leave out what the first screen does not load.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform !== 'web' },
  };
};

// WOFF2 is how the web gets its fonts (scripts/make-fonts.js makes them).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// Paper asks for the full Material Community icon set (a 1.25 MB font and a 210 KB glyph
// map) under each of its package names, whatever icons it is handed; every import of it gets
// the app's cut-down set instead.
const cutDownMaterialIcons = path.join(
  __dirname,
  'src',
  'ui',
  'icons',
  'material-community-icons.tsx',
);
const iconRedirects = {
  '@expo/vector-icons/MaterialCommunityIcons': cutDownMaterialIcons,
  'react-native-vector-icons/MaterialCommunityIcons': cutDownMaterialIcons,
};
// The first screen's build-time bundle runs in Node (scripts/pre-render.js), where expo-font
// keeps the faces a render uses in Node's AsyncLocalStorage; for the web the resolver would
// hand it an empty module instead.
const nodeBuiltins =
  process.env.VAULT_FIRST_SCREEN_BUNDLE === '1'
    ? { 'node:async_hooks': path.join(__dirname, 'scripts', 'pre-render-node-async-hooks.js') }
    : {};

// Two libraries take a whole module where they use a few of its exports, which keeps all of
// that module in the web bundle (tree shaking cannot see what a namespace or a bare require is
// used for): on the web each gets a module of the app that names just those exports.
const narrowed = path.join(__dirname, 'src', 'ui', 'narrowed');
const webNarrowings = [
  {
    // Its Reanimated lookup: `require('react-native-reanimated')`, for four exports.
    from: 'react-native-gesture-handler/lib/module/handlers/gestures/',
    module: 'react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js',
    to: path.join(narrowed, 'reanimated-for-gestures.ts'),
  },
  {
    // Its shadow helper: `import * as MD2Colors`, for the one colour.
    from: 'react-native-paper/lib/module/styles/shadow.js',
    module: 'react-native-paper/lib/module/styles/themes/v2/colors.js',
    to: path.join(narrowed, 'paper-shadow-colours.ts'),
  },
];

function narrowedFor(originModulePath, resolvedPath) {
  const origin = originModulePath.split(path.sep).join('/');
  const resolved = resolvedPath.split(path.sep).join('/');
  const found = webNarrowings.find(
    (entry) => origin.includes(`node_modules/${entry.from}`) && resolved.endsWith(entry.module),
  );
  return found?.to;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const builtin = nodeBuiltins[moduleName];
  if (builtin !== undefined) return { type: 'sourceFile', filePath: builtin };
  const redirect = iconRedirects[moduleName];
  if (redirect !== undefined) return { type: 'sourceFile', filePath: redirect };
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile') {
    const narrowedModule = narrowedFor(context.originModulePath, resolved.filePath);
    if (narrowedModule !== undefined) return { type: 'sourceFile', filePath: narrowedModule };
  }
  return resolved;
};

module.exports = config;
