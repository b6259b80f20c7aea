// A modal bottom sheet with a dimmed backdrop, drag-to-dismiss and the back action.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Portal } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { en } from '@/i18n/en';
import { useAppTheme } from '@/hooks/use-app-theme';
import { useSnackBarClearance } from '@/hooks/use-snack-bar';

/** The share sheet, like any modal bottom sheet, takes at most this part of the window height. */
export const maxSheetHeightFraction = 9 / 16;

const enterMs = 250;
const exitMs = 200;
/** A fling down faster than this (points per second) dismisses, however short the drag. */
const flingVelocity = 700;
const scrimColour = 'rgba(0, 0, 0, 0.54)';
/** The drag handle's strip: 16 above the bar, the 4-point bar, 8 below. */
const handleAreaHeight = 28;

export type BottomSheetProps = {
  visible: boolean;
  /** Asked for by a tap on the scrim, a drag down and the system's back action. */
  onDismiss: () => void;
  /** The sheet's name as a dialog, e.g. its title. */
  label: string;
  /** What a screen reader says for the scrim. */
  dismissLabel?: string;
  children: ReactNode;
};

/**
 * A modal bottom sheet: a dimmed scrim over the screen and, at the bottom, a sheet as tall as
 * its content (at most 9/16 of the window) that slides up. Drawn through a Paper Portal, so it
 * needs the Paper provider (or a SnackBarHost) above it; the drag needs the gesture root view.
 */
export function BottomSheet({
  visible,
  onDismiss,
  label,
  dismissLabel = en.share.dismiss,
  children,
}: BottomSheetProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const maxHeight = Math.round(window.height * maxSheetHeightFraction);

  // Kept in place after `visible` turns false until the sheet has slid out.
  const [rendered, setRendered] = useState(visible);
  if (visible && !rendered) setRendered(true);
  const [contentHeight, setContentHeight] = useState(0);
  const [measuredHeight, setMeasuredHeight] = useState(0);
  // A message shows above the open sheet, never over its controls.
  useSnackBarClearance(visible ? measuredHeight : 0);
  const maxContentHeight = maxHeight - handleAreaHeight - insets.bottom;
  const shown = useSharedValue(0);
  const drag = useSharedValue(0);
  const sheetHeight = useSharedValue(window.height);

  const wasVisibleRef = useRef(visible);
  useEffect(() => {
    if (visible) {
      wasVisibleRef.current = true;
      drag.set(0);
      shown.set(withTiming(1, { duration: enterMs }));
    } else if (wasVisibleRef.current) {
      wasVisibleRef.current = false;
      shown.set(
        withTiming(0, { duration: exitMs }, (finished) => {
          if (finished) scheduleOnRN(setRendered, false);
        }),
      );
    }
  }, [visible, shown, drag]);

  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    return () => subscription.remove();
  }, [visible, onDismiss]);

  const pan = Gesture.Pan()
    .withTestId('bottom-sheet-drag')
    .activeOffsetY([-10, 10])
    .onUpdate((event) => {
      drag.set(Math.max(0, event.translationY));
    })
    .onEnd((event) => {
      if (event.translationY > sheetHeight.get() / 2 || event.velocityY > flingVelocity) {
        scheduleOnRN(onDismiss);
      } else {
        drag.set(withTiming(0, { duration: exitMs }));
      }
    });

  const scrimStyle = useAnimatedStyle(() => ({ opacity: shown.get() }));
  const sheetStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: (1 - shown.get()) * sheetHeight.get() + drag.get() }],
  }));

  const onSheetLayout = (event: LayoutChangeEvent) => {
    sheetHeight.set(event.nativeEvent.layout.height);
    setMeasuredHeight(event.nativeEvent.layout.height);
  };

  if (!rendered) return null;

  return (
    <Portal>
      <View style={[StyleSheet.absoluteFill, { pointerEvents: visible ? 'auto' : 'none' }]}>
        <Animated.View style={[StyleSheet.absoluteFill, scrimStyle]}>
          <Pressable
            testID="bottom-sheet-scrim"
            accessibilityRole="button"
            accessibilityLabel={dismissLabel}
            // Not a stop for Tab: the keyboard closes the sheet with Escape or its own button,
            // and focus stays in the sheet.
            tabIndex={-1}
            style={[StyleSheet.absoluteFill, { backgroundColor: scrimColour }]}
            onPress={onDismiss}
          />
        </Animated.View>
        <View style={styles.dock}>
          <GestureDetector gesture={pan}>
            <Animated.View
              testID="bottom-sheet"
              role="dialog"
              aria-label={label}
              accessibilityViewIsModal
              aria-modal
              onLayout={onSheetLayout}
              style={[
                styles.sheet,
                { maxHeight, backgroundColor: theme.colors.surface, paddingBottom: insets.bottom },
                sheetStyle,
              ]}
            >
              <View style={styles.handleArea}>
                <View style={[styles.handle, { backgroundColor: theme.colors.onSurfaceVariant }]} />
              </View>
              <ScrollView
                style={{ maxHeight: maxContentHeight, flexGrow: 0 }}
                bounces={false}
                // Scrolls only when the content is taller than the sheet may be (a phone on
                // its side); otherwise every vertical drag belongs to the dismiss gesture.
                scrollEnabled={contentHeight > maxContentHeight}
                onContentSizeChange={(width, height) => setContentHeight(height)}
              >
                {children}
              </ScrollView>
            </Animated.View>
          </GestureDetector>
        </View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dock: {
    pointerEvents: 'box-none',
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  sheet: {
    width: '100%',
    maxWidth: 640,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingTop: 16, paddingBottom: 8 },
  handle: { width: 32, height: 4, borderRadius: 2, opacity: 0.4 },
});
