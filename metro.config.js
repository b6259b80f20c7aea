// Expo's defaults, plus a cache version that follows the app config and its environment file.
const { getDefaultConfig } = require('expo/metro-config');

const { appConfigFingerprint } = require('./plugins/env-file');

const config = getDefaultConfig(__dirname);

// The web bundle gets the app config, and with it the `.env` text, inlined while
// expo-constants is transformed; without this a rebuild after editing `.env` (or the
// config) would be served the old text from Metro's transform cache.
config.cacheVersion = `${config.cacheVersion}-config-${appConfigFingerprint(__dirname)}`;

module.exports = config;
