// Metro for the bench's bare app: Expo's defaults, resolving packages from the project's
// node_modules (this folder has none of its own), with its own transform cache there.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const projectRoot = path.resolve(__dirname, '..', '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [projectRoot];
config.resolver.nodeModulesPaths = [path.join(projectRoot, 'node_modules')];
config.cacheStores = [
  new FileStore({ root: path.join(projectRoot, 'node_modules', '.cache', 'metro-bench-bare') }),
];
// The Drive's address, root and key are written into the bundle as it is transformed; a
// transform kept from a run on other ports would ask the wrong Drive.
config.cacheVersion = [
  config.cacheVersion,
  process.env.EXPO_PUBLIC_BENCH_DRIVE_ORIGIN,
  process.env.EXPO_PUBLIC_BENCH_ROOT_FOLDER_ID,
  process.env.EXPO_PUBLIC_BENCH_API_KEY,
].join('-');
module.exports = config;
