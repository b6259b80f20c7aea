// The quiet line below a listing that left out items of Drive's answer it could not read: the
// rest are shown, and this says that they are not all.
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { en } from '@/i18n/en';
import { inter } from '@/theme/app-theme';
import { useAppTheme } from '@/hooks/use-app-theme';

/** The note's height, so that a list can place it without measuring it. */
export const unreadableNoteHeight = 40;

type UnreadableNoteProps = {
  /** How many items were left out; nothing is drawn for none. */
  count: number;
  /** The left inset, to line up with the rows. */
  inset?: number;
};

export const UnreadableNote = memo(function UnreadableNote({
  count,
  inset = 16,
}: UnreadableNoteProps) {
  const theme = useAppTheme();
  if (count === 0) return null;
  return (
    <Text
      testID="listing-unreadable"
      numberOfLines={1}
      style={[styles.note, inter('400'), { paddingLeft: inset, color: theme.app.hintGrey }]}
    >
      {en.folder.unreadable(count)}
    </Text>
  );
});

const styles = StyleSheet.create({
  note: {
    height: unreadableNoteHeight,
    lineHeight: unreadableNoteHeight,
    fontSize: 13,
    paddingRight: 8,
  },
});
