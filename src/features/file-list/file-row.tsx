// One file of the file list: its type's glyph, its name and under it, for a shortcut that
// leads nowhere, a note, else the figures the files are sorted by; the open file's row is
// tinted.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { en } from '@/i18n/en';
import type { DriveItem } from '@/data/drive/drive-item';
import { useAppTheme } from '@/hooks/use-app-theme';
import { fileKindOf } from '@/data/drive/file-kind';
import { KindGlyph } from '@/ui/kind-glyph';
import { entryRowSemantics } from '@/features/file-list/file-list-semantics';
import { entryLooks, pressTint, type PressState } from '@/features/file-list/entry-looks';
import { rovingRowProps } from '@/ui/roving-row-props';
import { useFocusOnTurn, type RowKeyboard } from '@/hooks/use-roving-focus';
import { figuresText, type FiguresShown } from '@/features/file-list/file-figures';

/** Every file row has the same height, so the list can place rows without measuring them. */
export const fileRowHeight = 56;

type FileRowProps = {
  item: DriveItem;
  /** Whether this is the file open in the preview. */
  isSelected: boolean;
  /** The figures under the name: the sort's, or none under the name order. */
  figures: FiguresShown;
  onSelect: (item: DriveItem) => void;
} & RowKeyboard;

// A plain pressable with the theme's styles made once: a narrowing keystroke hands every
// mounted row another file, and Paper's touchable worked out its colours again on each of them.
export const FileRow = memo(function FileRow({
  item,
  isSelected,
  figures,
  onSelect,
  ...keyboard
}: FileRowProps) {
  const looks = entryLooks(useAppTheme());
  const figureLine = item.targetProblem === undefined ? figuresText(item, figures) : '';
  const rowRef = useFocusOnTurn(keyboard.focusTurn);
  const row = (
    <Pressable
      ref={rowRef}
      onPress={() => onSelect(item)}
      accessibilityLabel={item.name}
      android_ripple={looks.ripple}
      {...entryRowSemantics(isSelected)}
      {...rovingRowProps(keyboard)}
      style={(state: PressState) => [
        styles.row,
        isSelected ? [looks.selected, looks.selectedBar] : pressTint(looks, state),
      ]}
    >
      <View style={entryParts.content}>
        <KindGlyph kind={fileKindOf(item.mimeType)} size={24} color={looks.iconColor} />
        <View style={entryParts.name}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={isSelected ? looks.selectedName : looks.name}
          >
            {item.name}
          </Text>
          {item.targetProblem !== undefined ? (
            <Text numberOfLines={1} style={[styles.note, looks.note]}>
              {en.files.unreadableShortcut}
            </Text>
          ) : null}
          {figureLine !== '' ? <View style={styles.figuresRoom} /> : null}
        </View>
        <Chevron color={looks.iconColor} />
      </View>
    </Pressable>
  );
  if (figureLine === '') return row;
  // The row is named by the file alone, as the tree's and the search's names are matched
  // against it, and the Sort button names the order these figures come from: they lie over
  // the room left for them under the name, outside the row, so the row's name is all its text.
  return (
    <View>
      {row}
      <Text
        numberOfLines={1}
        testID="file-figures"
        aria-hidden
        pointerEvents="none"
        style={[styles.figures, looks.figures]}
      >
        {figureLine}
      </Text>
    </View>
  );
});

// The chevron depends only on the theme: a row handed another file leaves it as it is.
const Chevron = memo(function Chevron({ color }: { color: string }) {
  return <Icon source="chevron-right" size={24} color={color} />;
});

/** The figures' line: 12 px type under the name, from the name's start to the chevron's room. */
const figureLineHeight = 16;

const styles = StyleSheet.create({
  note: {
    fontSize: 12,
    marginTop: 2,
  },
  figuresRoom: { height: figureLineHeight, marginTop: 2 },
  // Where the room above lies: the name's line (24) and the room (2 + 16) centred in the row,
  // beside the bar (3), the padding (13), the glyph (24) and its gap (16); short of the
  // chevron (24), its gap (8) and the padding (16).
  figures: {
    position: 'absolute',
    top: (fileRowHeight - (24 + 2 + figureLineHeight)) / 2 + 24 + 2,
    left: 3 + 13 + 24 + 16,
    right: 16 + 24 + 8,
    height: figureLineHeight,
    fontSize: 12,
    lineHeight: figureLineHeight,
  },
  // The open file's row shows a bar at its start; the others keep its room, so nothing moves.
  row: {
    height: fileRowHeight,
    justifyContent: 'center',
    paddingLeft: 13,
    paddingRight: 16,
    borderLeftWidth: 3,
    borderLeftColor: 'transparent',
    cursor: 'pointer',
  },
});

/** The parts every row of the list shares: the line, and the name's room beside the glyph. */
export const entryParts = StyleSheet.create({
  content: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: {
    flex: 1,
    marginLeft: 16,
    marginRight: 8,
  },
});
