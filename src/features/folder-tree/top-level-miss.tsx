// What the tree's filter says when no top-level folder matches: that it looked at the top level
// only, with the whole-library search for the same text.
import { StyleSheet, Text, View } from 'react-native';

import { en } from '@/i18n/en';
import { inter } from '@/theme/app-theme';
import { useAppTheme } from '@/hooks/use-app-theme';
import { centredStyles } from '@/ui/centred-message';
import { SearchAllButton } from '@/features/folder-tree/search-all-button';

type TopLevelMissProps = { query: string; onSearchAll: () => void };

export function TopLevelMiss({ query, onSearchAll }: TopLevelMissProps) {
  const theme = useAppTheme();
  return (
    <View style={[centredStyles.centre, styles.gap]}>
      <Text
        accessibilityLiveRegion="polite"
        style={[
          styles.text,
          theme.fonts.bodyMedium,
          inter('400'),
          { color: theme.app.bodyTextColor },
        ]}
      >
        {en.tree.noTopLevelMatch(query)}
      </Text>
      <SearchAllButton mode="outlined" onPress={onSearchAll} />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { gap: 16 },
  text: { textAlign: 'center' },
});
