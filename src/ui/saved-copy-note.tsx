// The quiet line under a list's header while it shows the listing kept on the device because
// Drive could not list that folder just now (being offline has its own line for the whole app).
import { StyleSheet, Text } from 'react-native';

import { useListings } from '@/hooks/use-drive-stores';
import { useAppTheme } from '@/hooks/use-app-theme';
import { inter } from '@/theme/app-theme';

type SavedCopyNoteProps = {
  folderId: string;
  /** What the line says, in the words of the list it goes with. */
  text: string;
};

export function SavedCopyNote({ folderId, text }: SavedCopyNoteProps) {
  const theme = useAppTheme();
  const isSavedCopy = useListings((listings) => listings.isSavedCopy(folderId));
  if (!isSavedCopy) return null;
  return (
    <Text
      testID="saved-copy"
      accessibilityLiveRegion="polite"
      style={[styles.text, inter('400'), { color: theme.app.bodyTextColor }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 13, lineHeight: 18, paddingHorizontal: 16, paddingBottom: 4 },
});
