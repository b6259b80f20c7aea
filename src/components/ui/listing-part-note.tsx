// The quiet line below a listing that is still arriving, or that stopped short, with its Retry.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { en } from '@/i18n/en';
import { inter } from '@/theme/app-theme';
import { useAppTheme } from '@/hooks/use-app-theme';
import { SmallSpinner } from '@/components/ui/small-spinner';

/** The note's heights, so that a list can place it without measuring it. */
export const listingPartNoteHeight = { arriving: 48, stopped: 96 } as const;

type ListingPartNoteProps = {
  /** What the count counts, in the words of the list it closes. */
  what: 'files' | 'folders';
  /** How many of them have arrived so far. */
  count: number;
  /** Why the listing stopped short, in plain words; null while more is on its way. */
  stoppedBecause: string | null;
  /** Goes on from the page that failed. */
  onRetry: () => void;
  /** The left inset, to line up with the rows above. */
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
  const hint = [inter('400'), { color: theme.app.hintGrey }];
  if (stoppedBecause === null) {
    return (
      <View testID="listing-more" style={[styles.arriving, { paddingLeft: inset }]}>
        <SmallSpinner />
        <Text numberOfLines={1} style={[styles.text, styles.beside, ...hint]}>
          {en.folder.loadingMore(count, what)}
        </Text>
      </View>
    );
  }
  return (
    <View testID="listing-incomplete" style={[styles.stopped, { paddingLeft: inset }]}>
      <View style={styles.texts}>
        <Text
          numberOfLines={1}
          style={[styles.text, inter('600'), { color: theme.app.bodyTextColor }]}
        >
          {en.folder.incomplete}
        </Text>
        <Text numberOfLines={3} ellipsizeMode="tail" style={[styles.text, styles.reason, ...hint]}>
          {stoppedBecause}
        </Text>
      </View>
      <Button
        mode="text"
        compact
        onPress={onRetry}
        accessibilityLabel={en.common.retry}
        textColor={theme.colors.primary}
      >
        {en.common.retry}
      </Button>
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
  stopped: {
    height: listingPartNoteHeight.stopped,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 8,
  },
  texts: {
    flex: 1,
  },
  text: {
    fontSize: 13,
    lineHeight: 18,
  },
  beside: {
    flex: 1,
    marginLeft: 12,
  },
  reason: {
    marginTop: 2,
  },
});
