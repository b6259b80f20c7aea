// One file of the file list: its type's glyph, its name and, for a shortcut that leads
// nowhere, a note under the name; the open file's row is tinted.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { en } from '@/i18n/en';
import type { DriveItem } from '@/drive/drive-item';
import { inter } from '@/theme/app-theme';
import { useAppTheme } from '@/hooks/use-app-theme';
import { fileKindOf } from '@/drive/file-kind';
import { KindGlyph } from '@/components/ui/kind-glyph';
import { withOpacity } from '@/theme/colour-opacity';
import { entryRowSemantics } from '@/components/file-list/file-list-semantics';
import { rovingRowProps } from '@/components/ui/roving-row-props';
import { useFocusOnTurn, type RowKeyboard } from '@/hooks/use-roving-focus';

/** Every file row has the same height, so the list can place rows without measuring them. */
export const fileRowHeight = 56;

type FileRowProps = {
  item: DriveItem;
  /** Whether this is the file open in the preview. */
  isSelected: boolean;
  onSelect: (item: DriveItem) => void;
} & RowKeyboard;

export const FileRow = memo(function FileRow({
  item,
  isSelected,
  onSelect,
  ...keyboard
}: FileRowProps) {
  const theme = useAppTheme();
  const rowRef = useFocusOnTurn(keyboard.focusTurn);
  return (
    <TouchableRipple
      ref={rowRef}
      onPress={() => onSelect(item)}
      accessibilityLabel={item.name}
      {...entryRowSemantics(isSelected)}
      {...rovingRowProps(keyboard)}
      style={[
        styles.row,
        isSelected && {
          backgroundColor: withOpacity(theme.colors.primary, 0.14),
          borderLeftColor: theme.colors.primary,
        },
      ]}
    >
      <View style={entryParts.content}>
        <KindGlyph kind={fileKindOf(item.mimeType)} size={24} color={theme.app.listIconColor} />
        <View style={entryParts.name}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[
              theme.fonts.bodyLarge,
              inter(isSelected ? '600' : '400'),
              { color: theme.app.listTextColor },
            ]}
          >
            {item.name}
          </Text>
          {item.targetProblem !== undefined ? (
            <Text
              numberOfLines={1}
              style={[styles.note, inter('400'), { color: theme.colors.error }]}
            >
              {en.files.unreadableShortcut}
            </Text>
          ) : null}
        </View>
        <Chevron color={theme.app.listIconColor} />
      </View>
    </TouchableRipple>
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
