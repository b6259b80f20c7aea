// Expo's defaults, plus a cache version that follows the packaged environment file.
const { getDefaultConfig } = require('expo/metro-config');

const { envFileFingerprint } = require('./plugins/env_file');

const config = getDefaultConfig(__dirname);

// The web bundle gets the app config, and with it the `.env` text, inlined while
// expo-constants is transformed; without this a rebuild after editing `.env` would be
// served the old text from Metro's transform cache.
config.cacheVersion = `${config.cacheVersion}-env-${envFileFingerprint(__dirname)}`;

module.exports = config;
