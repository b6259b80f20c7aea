// One match of the whole-library search: its name with the part the query matched marked, the
// trail of folders it lies in and, for a file, its size and date.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { en } from '@/i18n/en';
import { formatModifiedDate } from '@/i18n/dates';
import { formatSize } from '@/i18n/numbers';
import type { SearchMatch } from '@/features/library-search/library-search-store';
import { inter } from '@/theme/app-theme';
import { useAppTheme } from '@/hooks/use-app-theme';
import { fileKindOf } from '@/data/drive/file-kind';
import { isFolder, type DriveItem } from '@/data/drive/drive-item';
import { matchedSpan } from '@/data/names/name-match';
import { KindGlyph } from '@/ui/kind-glyph';

export const searchMatchRowHeight = 60;

/** The folder trail of a match as one line; a match in the root's own listing says so. */
export function trailText(match: SearchMatch): string {
  return match.trail.length === 0
    ? en.librarySearch.topLevel
    : match.trail.map((step) => step.name).join(en.librarySearch.trailStep);
}

/** A file's size and date for its row ("2.3 MB · May 4, 2021"); a folder's row has none. */
export function matchFacts(item: DriveItem): string {
  if (isFolder(item)) return '';
  const size = item.size === undefined ? null : formatSize(item.size);
  const day = item.modifiedTime === undefined ? null : formatModifiedDate(item.modifiedTime);
  return [size, day].filter((part) => part !== null).join(en.librarySearch.factStep);
}

export const MatchRow = memo(function MatchRow({
  match,
  query,
  onOpen,
}: {
  match: SearchMatch;
  /** The query the search ran with: the part of the name it matched is marked. */
  query: string;
  onOpen: (match: SearchMatch) => Promise<void>;
}) {
  const theme = useAppTheme();
  const { item } = match;
  const trail = trailText(match);
  const facts = matchFacts(item);
  const span = matchedSpan(item.name, query);
  return (
    <TouchableRipple
      onPress={() => void onOpen(match)}
      accessibilityRole="button"
      // The row is read as one name: the marked part is only a look, and the size and date
      // are left to the file's header once it is open.
      accessibilityLabel={en.librarySearch.match(item.name, trail)}
      style={styles.row}
    >
      <View style={styles.rowContent}>
        <View style={styles.glyph}>
          <KindGlyph kind={fileKindOf(item.mimeType)} size={20} color={theme.app.listIconColor} />
        </View>
        <View style={styles.texts}>
          <Text
            numberOfLines={1}
            style={[styles.name, inter('400'), { color: theme.app.listTextColor }]}
          >
            {span === null ? (
              item.name
            ) : (
              <>
                {item.name.slice(0, span.start)}
                <Text testID="matched-part" style={[inter('700'), { color: theme.colors.primary }]}>
                  {item.name.slice(span.start, span.end)}
                </Text>
                {item.name.slice(span.end)}
              </>
            )}
          </Text>
          <View style={styles.under}>
            <Text
              numberOfLines={1}
              ellipsizeMode="head"
              style={[styles.trail, inter('400'), { color: theme.app.hintGrey }]}
            >
              {trail}
            </Text>
            {facts !== '' ? (
              <Text
                numberOfLines={1}
                testID="match-facts"
                aria-hidden
                style={[styles.facts, inter('400'), { color: theme.app.hintGrey }]}
              >
                {facts}
              </Text>
            ) : null}
          </View>
        </View>
      </View>
    </TouchableRipple>
  );
});

const styles = StyleSheet.create({
  row: { height: searchMatchRowHeight, justifyContent: 'center', paddingHorizontal: 16 },
  rowContent: { flexDirection: 'row', alignItems: 'center' },
  glyph: { width: 24, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  texts: { flex: 1, marginLeft: 16 },
  name: { fontSize: 15 },
  under: { flexDirection: 'row', alignItems: 'baseline', marginTop: 2 },
  trail: { fontSize: 12, flexShrink: 1 },
  facts: { fontSize: 12, marginLeft: 12, flexShrink: 0 },
});
