// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'e2e-artifacts/*',
      'test-results/*',
      'playwright-report/*',
      // The web graph's type check settings: JSON, though its name matches the `*.web.*` files.
      'tsconfig.web.json',
    ],
  },
  {
    // Build scripts, config plugins and the sample Drive run in Node.
    files: ['scripts/**/*.js', 'sample-drive/**/*.js', 'plugins/**/*.js', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
]);
