// The floating Drive button with its bob as a CSS animation, for the web.
import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { DriveButton } from '@/features/app-shell/drive-button';
import {
  bobDurationMs,
  bobHeight,
  driveButtonMargin,
  type BobbingDriveButtonProps,
} from '@/features/app-shell/bob';
import { usePrefersReducedMotion } from '@/features/app-shell/use-prefers-reduced-motion';

/** The browser's own animation styles, which react-native-web turns into a CSS animation. */
type CssAnimationStyle = ViewStyle & {
  /** Keyframes as CSS writes them: react-native-web passes each value on unchanged. */
  animationKeyframes: Record<string, { transform: string }>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
  animationDirection: string;
};

const bobStyle: CssAnimationStyle = {
  animationKeyframes: [
    {
      '0%': { transform: 'translateY(0px)' },
      '100%': { transform: `translateY(-${bobHeight}px)` },
    },
  ],
  animationDuration: `${bobDurationMs}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
  animationDirection: 'alternate',
};

/**
 * The Drive button, bobbing 10 px up and down, 2 s each way. In the browser the bob is a CSS
 * animation of `transform`, which the compositor runs: an idle page does no work for it on
 * its main thread. With reduced motion asked for, the button rests, and once the reader has
 * used the preview.
 */
export const BobbingDriveButton = memo(function BobbingDriveButton({
  onPress,
  bottom,
  right,
  isResting = false,
}: BobbingDriveButtonProps) {
  const reduceMotion = usePrefersReducedMotion();
  return (
    <View
      testID="drive-button-bob"
      style={[
        styles.fab,
        { bottom: driveButtonMargin + bottom, right: driveButtonMargin + right },
        !reduceMotion && !isResting && styles.bob,
      ]}
    >
      <DriveButton onPress={onPress} />
    </View>
  );
});

const styles = StyleSheet.create({
  fab: { position: 'absolute' },
  bob: bobStyle,
});
