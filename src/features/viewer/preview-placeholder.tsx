// What the main area shows before a file is picked, with the way to the folders.
import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { en } from '@/i18n/en';
import { inter } from '@/theme/app-theme';
import { useAppTheme } from '@/hooks/use-app-theme';
import { Glyph } from '@/ui/glyph';

export function PreviewPlaceholder({
  onBrowse,
  browseRef,
}: {
  /** Absent where the tree is already on screen (docked beside the preview). */
  onBrowse?: () => void;
  /** Where focus comes back to when the tree the button opened closes. */
  browseRef?: Ref<View>;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.placeholder}>
      <Glyph name="file-circle-question" family="solid" size={64} color={theme.app.divider} />
      <Text style={[styles.text, inter('400'), { color: theme.app.bodyTextColor }]}>
        {en.preview.placeholder}
      </Text>
      {onBrowse !== undefined && (
        <Button
          ref={browseRef}
          mode="outlined"
          icon="folder-search-outline"
          onPress={onBrowse}
          accessibilityLabel={en.preview.browse}
          textColor={theme.colors.primary}
          labelStyle={inter('600')}
          style={styles.browse}
        >
          {en.preview.browse}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, marginTop: 16, textAlign: 'center' },
  browse: { marginTop: 24 },
});
