// "Search all folders": the way from the tree to the search through the whole library.
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { en } from '@/i18n/en';
import { useAppTheme } from '@/hooks/use-app-theme';

type SearchAllButtonProps = {
  onPress: () => void;
  /** A plain link in the tree's header; outlined where it is the answer to a filter's miss. */
  mode: 'text' | 'outlined';
};

export function SearchAllButton({ onPress, mode }: SearchAllButtonProps) {
  const theme = useAppTheme();
  return (
    <Button
      mode={mode}
      compact={mode === 'text'}
      icon="folder-search-outline"
      contentStyle={mode === 'text' ? styles.fingertip : undefined}
      onPress={onPress}
      accessibilityLabel={en.tree.searchAll}
      textColor={theme.colors.primary}
    >
      {en.tree.searchAll}
    </Button>
  );
}

const styles = StyleSheet.create({
  // The header's link is a finger's whole target, though its text is a slim line.
  fingertip: { minHeight: 48 },
});
