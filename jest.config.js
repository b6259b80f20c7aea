/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
  // On a cold transform cache the first render in each file also transforms and loads the
  // modules React Native and Paper require lazily: several seconds when all workers start at
  // once on a busy machine (seen: 6.3 s on 8 busy cores). A warm run takes well under 1 s a
  // test; the limit is there to catch a hang, not to time the first render.
  testTimeout: 30_000,
  // The web's WOFF2 fonts are assets like the TTF ones.
  transform: {
    '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  // As in metro.config.js: Paper's icon set is the app's cut-down one.
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@expo/vector-icons/MaterialCommunityIcons$':
      '<rootDir>/src/ui/icons/material-community-icons.tsx',
  },
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/sample-drive/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/plugins/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-drawer-layout|react-native-zoom-toolkit|react-native-reanimated|react-native-worklets|react-native-webview))',
  ],
};
