// Expo's defaults, plus a cache version that follows the app config and its environment file.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { appConfigFingerprint } = require('./plugins/env-file');

const config = getDefaultConfig(__dirname);

// The web bundle gets the app config, and with it the packaged API key, inlined while
// expo-constants is transformed; without this a rebuild after editing `.env` (or the
// config) would be served the old text from Metro's transform cache.
config.cacheVersion = `${config.cacheVersion}-config-${appConfigFingerprint(__dirname)}`;

// The transform cache lives inside this checkout rather than in the shared temp folder, so
// that two checkouts (or a build beside a test run) never read or clear each other's cache,
// and a fresh `npm ci` starts it anew.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

module.exports = config;
