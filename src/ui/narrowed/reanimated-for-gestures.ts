// What the gesture library takes from Reanimated, named one by one. The library's own lookup
// requires the whole package at run time, which keeps every export of it (all the layout
// animations among them) in the web bundle; metro.config.js hands the library this module
// instead on the web, where named imports let the unused exports go.
import Animated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export const Reanimated = { default: Animated, setGestureState, useEvent, useSharedValue };
