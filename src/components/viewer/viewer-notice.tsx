// The main area's notice in place of a preview. Small on purpose: the screen shows it without
// loading the viewer itself.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { inter } from '@/theme/app-theme';
import { useAppTheme } from '@/hooks/use-app-theme';
import { Glyph } from '@/components/ui/glyph';

export function ViewerNotice({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View testID="viewer-notice" style={styles.centred}>
      <Glyph name="file" family="regular" size={64} color={theme.app.hintGrey} />
      <Text style={[styles.noticeText, inter('400'), { color: theme.app.bodyTextColor }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  noticeText: { marginTop: 16, fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
