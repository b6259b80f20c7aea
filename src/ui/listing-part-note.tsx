// The quiet line below a listing that is still arriving, or the note that it stopped short.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FailureReason } from '@/data/drive/listing-problem';
import { en } from '@/i18n/en';
import { inter } from '@/theme/app-theme';
import { useAppTheme } from '@/hooks/use-app-theme';
import { FailureNote, failureNoteHeight } from '@/ui/failure-note';
import { problemWords } from '@/ui/problem-words';
import { SmallSpinner } from '@/ui/small-spinner';

/** The note's heights, so that a list can place it without measuring it. */
export const listingPartNoteHeight = { arriving: 48, stopped: failureNoteHeight } as const;

type ListingPartNoteProps = {
  /** What the count counts, in the words of the list it goes with. */
  what: 'files' | 'folders';
  /** How many of them have arrived so far. */
  count: number;
  /** Why the listing stopped short; null while more is on its way. */
  stoppedBecause: FailureReason | null;
  /** Goes on from the page that failed. */
  onRetry: () => void;
  /** The left inset, to line up with the rows. */
  inset?: number;
};

export const ListingPartNote = memo(function ListingPartNote({
  what,
  count,
  stoppedBecause,
  onRetry,
  inset = 16,
}: ListingPartNoteProps) {
  const theme = useAppTheme();
  if (stoppedBecause !== null) {
    return (
      <FailureNote
        testID="listing-incomplete"
        title={en.folder.incomplete}
        reason={problemWords(stoppedBecause)}
        onRetry={onRetry}
        inset={inset}
      />
    );
  }
  return (
    <View testID="listing-more" style={[styles.arriving, { paddingLeft: inset }]}>
      <SmallSpinner />
      <Text numberOfLines={1} style={[styles.text, inter('400'), { color: theme.app.hintGrey }]}>
        {en.folder.loadingMore(count, what)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  arriving: {
    height: listingPartNoteHeight.arriving,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 8,
  },
  text: {
    flex: 1,
    fontSize: 13,
    lineHeight: 18,
    marginLeft: 12,
  },
});
