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

import { DriveButton } from '@/components/drive-button/drive-button';
import {
  bobDurationMs,
  bobHeight,
  driveButtonMargin,
  type BobbingDriveButtonProps,
} from '@/components/drive-button/bob';

/** The Drive button, bobbing 10 px up and down on the UI thread, 2 s each way. */
export const BobbingDriveButton = memo(function BobbingDriveButton({
  onPress,
  bottom,
  right,
}: BobbingDriveButtonProps) {
  const fabBob = useSharedValue(0);
  useEffect(() => {
    fabBob.value = withRepeat(
      withTiming(1, { duration: bobDurationMs, easing: Easing.linear }),
      -1,
      true,
    );
    return () => cancelAnimation(fabBob);
  }, [fabBob]);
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
