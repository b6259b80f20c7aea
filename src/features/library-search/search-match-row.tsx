// One match of the whole-library search: its name, and the trail of folders it lies in.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { en } from '@/i18n/en';
import type { SearchMatch } from '@/features/library-search/library-search-store';
import { inter } from '@/theme/app-theme';
import { useAppTheme } from '@/hooks/use-app-theme';
import { fileKindOf } from '@/data/drive/file-kind';
import { KindGlyph } from '@/ui/kind-glyph';

export const searchMatchRowHeight = 60;

/** The folder trail of a match as one line; a match in the root's own listing says so. */
export function trailText(match: SearchMatch): string {
  return match.trail.length === 0
    ? en.librarySearch.topLevel
    : match.trail.map((step) => step.name).join(en.librarySearch.trailStep);
}

export const MatchRow = memo(function MatchRow({
  match,
  onOpen,
}: {
  match: SearchMatch;
  onOpen: (match: SearchMatch) => Promise<void>;
}) {
  const theme = useAppTheme();
  const { item } = match;
  const trail = trailText(match);
  return (
    <TouchableRipple
      onPress={() => void onOpen(match)}
      accessibilityRole="button"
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
            {item.name}
          </Text>
          <Text
            numberOfLines={1}
            ellipsizeMode="head"
            style={[styles.trail, inter('400'), { color: theme.app.hintGrey }]}
          >
            {trail}
          </Text>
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
  trail: { fontSize: 12, marginTop: 2 },
});
