// The floating Drive button and its gentle bob, run by Reanimated on Android.
import { memo, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { DriveButton } from '@/features/app-shell/drive-button';
import {
  bobDurationMs,
  bobHeight,
  driveButtonMargin,
  type BobbingDriveButtonProps,
} from '@/features/app-shell/bob';

/** How long the button takes to settle into its place when it stops bobbing. */
const settleMs = 200;

/**
 * The Drive button, bobbing 10 px up and down on the UI thread, 2 s each way, until it is
 * told to rest; then it settles into its place.
 */
export const BobbingDriveButton = memo(function BobbingDriveButton({
  onPress,
  bottom,
  right,
  isResting = false,
}: BobbingDriveButtonProps) {
  const fabBob = useSharedValue(0);
  useEffect(() => {
    if (isResting) {
      cancelAnimation(fabBob);
      fabBob.value = withTiming(0, { duration: settleMs });
      return undefined;
    }
    fabBob.value = withRepeat(
      withTiming(1, { duration: bobDurationMs, easing: Easing.linear }),
      -1,
      true,
    );
    return () => cancelAnimation(fabBob);
  }, [fabBob, isResting]);
  const bobbing = useAnimatedStyle(() => ({
    transform: [{ translateY: fabBob.value * -bobHeight }],
  }));
  return (
    <Animated.View
      style={[
        styles.fab,
        { bottom: driveButtonMargin + bottom, right: driveButtonMargin + right },
        bobbing,
      ]}
    >
      <DriveButton onPress={onPress} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  fab: { position: 'absolute' },
});
