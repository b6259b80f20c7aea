// The root view that gestures need on Android: the gesture library's own.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
