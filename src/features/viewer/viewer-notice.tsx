// The main area's notice in place of a preview. Small on purpose: the screen shows it without
// loading the viewer itself.
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { inter } from '@/theme/app-theme';
import { useAppTheme } from '@/hooks/use-app-theme';
import { Glyph } from '@/ui/glyph';

/** A way out that the notice offers under its words; `name` tells it apart from the app bar's. */
type NoticeAction = { label: string; name?: string; onPress: () => void };

export function ViewerNotice({ text, action }: { text: string; action?: NoticeAction }) {
  const theme = useAppTheme();
  return (
    <View testID="viewer-notice" style={styles.centred}>
      <Glyph name="file" family="regular" size={64} color={theme.app.hintGrey} />
      <Text style={[styles.noticeText, inter('400'), { color: theme.app.bodyTextColor }]}>
        {text}
      </Text>
      {action !== undefined && (
        <Button
          mode="outlined"
          style={styles.action}
          contentStyle={styles.actionTarget}
          accessibilityLabel={action.name ?? action.label}
          onPress={action.onPress}
        >
          {action.label}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  noticeText: { marginTop: 16, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  action: { marginTop: 16 },
  // As tall as a finger's reach.
  actionTarget: { minHeight: 48 },
});
