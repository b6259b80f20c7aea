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
  return (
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
          {figureLine !== '' ? (
            // The row is named by the file alone, as the tree's and the search's names are
            // matched against it; the Sort button names the order these figures come from.
            <Text
              numberOfLines={1}
              testID="file-figures"
              aria-hidden
              style={[styles.note, looks.figures]}
            >
              {figureLine}
            </Text>
          ) : null}
        </View>
        <Chevron color={looks.iconColor} />
      </View>
    </Pressable>
  );
});

// The chevron depends only on the theme: a row handed another file leaves it as it is.
const Chevron = memo(function Chevron({ color }: { color: string }) {
  return <Icon source="chevron-right" size={24} color={color} />;
});

const styles = StyleSheet.create({
  note: {
    fontSize: 12,
    marginTop: 2,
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
