/* eslint-disable @typescript-eslint/no-require-imports */
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
// Fonts count as loaded, so that icons draw their glyphs at once; tests of the font loading
// itself mock expo-font their own way.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
// An in-memory stand-in for the platform's key-value storage.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// react-native-drawer-layout reads React Native's deprecated InteractionManager when it is
// imported, and React Native warns about that once per test file. Only that one message is
// dropped; every other warning still shows.
const drawerLayoutImportWarning = 'InteractionManager has been deprecated';
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith(drawerLayoutImportWarning)) return;
  warn(...args);
};

// React Native loads each of its components on first use. Loading them here, before any test
// starts, keeps that cost (seconds on a cold transform cache and a busy machine) out of
// whichever test happens to render one first, so time limits measure the test itself.
{
  const reactNative = require('react-native');
  for (const name of [
    'ActivityIndicator',
    'Animated',
    'FlatList',
    'Image',
    'Modal',
    'Pressable',
    'ScrollView',
    'TextInput',
    'TouchableOpacity',
    'TouchableWithoutFeedback',
    'VirtualizedList',
  ]) {
    void reactNative[name];
  }
}
