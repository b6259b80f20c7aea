// A small spinner for rows that are loading.
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { en } from '@/i18n/en';
import { useAppTheme } from '@/hooks/use-app-theme';

const size = 16;
const stroke = 2;

/**
 * The 16 × 16 spinner of a loading tree row. Paper's indicator ties its stroke to its size
 * (a tenth of it), which is too thin at this size, so this one draws its own ring.
 */
export function SmallSpinner({
  accessibilityLabel = en.common.loading,
}: {
  accessibilityLabel?: string;
}) {
  const theme = useAppTheme();
  const turn = useSharedValue(0);

  useEffect(() => {
    turn.value = withRepeat(withTiming(1, { duration: 900, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(turn);
  }, [turn]);

  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));

  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: true }}
      style={[
        styles.ring,
        {
          borderColor: theme.colors.primary,
          borderTopColor: 'transparent',
        },
        spin,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: stroke,
  },
});
