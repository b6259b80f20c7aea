// The quiet line under the app bar while listings cannot reach Drive.
import { StyleSheet, Text, View } from 'react-native';

import { en } from '@/i18n/en';
import { inter } from '@/theme/app-theme';
import { useAppTheme } from '@/hooks/use-app-theme';

/**
 * Holds no connection state and draws whenever it is mounted, so the parent decides when it shows.
 * The polite live region lets a screen reader finish speaking before it announces the text, and
 * the background takes the app bar's colour.
 */
export function OfflineLine() {
  const theme = useAppTheme();
  return (
    <View
      accessibilityRole="text"
      accessibilityLiveRegion="polite"
      style={[styles.line, { backgroundColor: theme.app.appBarBackground }]}
    >
      <Text style={[styles.text, inter('400'), { color: theme.app.hintGrey }]}>{en.offline}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: 16, paddingVertical: 6 },
  text: { fontSize: 13, textAlign: 'center' },
});
