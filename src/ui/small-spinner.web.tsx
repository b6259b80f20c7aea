// A small spinner for rows that are loading; on the web a CSS animation turns it, so the
// first screen needs no animation library.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { en } from '@/i18n/en';
import { useAppTheme } from '@/hooks/use-app-theme';

const size = 16;
const stroke = 2;

/**
 * The 16 × 16 spinner of a loading tree row: the same ring as on Android, turned once every
 * 900 ms by the browser's compositor.
 */
export function SmallSpinner({
  accessibilityLabel = en.common.loading,
}: {
  accessibilityLabel?: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: true }}
      style={[
        styles.ring,
        { borderColor: theme.colors.primary, borderTopColor: 'transparent' },
        turning,
      ]}
    />
  );
}

// React Native Web's keyframe styles, which React Native's style types do not know.
const turning = {
  animationDuration: '900ms',
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  ring: {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: stroke,
  },
});
