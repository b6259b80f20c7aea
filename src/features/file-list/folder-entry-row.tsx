// A subfolder at the top of the file list: its glyph, its name and an arrow into it.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { en } from '@/i18n/en';
import type { DriveItem } from '@/data/drive/drive-item';
import { useAppTheme } from '@/hooks/use-app-theme';
import { entryLooks, pressTint, type PressState } from '@/features/file-list/entry-looks';
import { KindGlyph } from '@/ui/kind-glyph';
import { entryRowSemantics } from '@/features/file-list/file-list-semantics';
import { entryParts, fileRowHeight } from '@/features/file-list/file-row';
import { rovingRowProps } from '@/ui/roving-row-props';
import { useFocusOnTurn, type RowKeyboard } from '@/hooks/use-roving-focus';

/**
 * Whatever is neither `folder` nor `onOpen` is gathered into `keyboard`, so the fields of
 * RowKeyboard reach rovingRowProps together.
 */
type FolderEntryRowProps = {
  folder: DriveItem;
  onOpen: (folder: DriveItem) => void;
} & RowKeyboard;

/**
 * memo compares props shallowly: the row skips a render only while `folder`, `onOpen` and each
 * keyboard prop keep their identity. An `onOpen` made anew on each render of the list would undo
 * that for all its rows.
 */
export const FolderEntryRow = memo(function FolderEntryRow({
  folder,
  onOpen,
  ...keyboard
}: FolderEntryRowProps) {
  const looks = entryLooks(useAppTheme());
  const rowRef = useFocusOnTurn(keyboard.focusTurn);
  // Order matters among these props: the two spreads come after the label and the press handler,
  // so a prop of the same name in them would win, while `style` comes last and wins over both.
  return (
    <Pressable
      ref={rowRef}
      onPress={() => onOpen(folder)}
      accessibilityLabel={en.files.folderRow(folder.name)}
      android_ripple={looks.ripple}
      {...entryRowSemantics(false)}
      {...rovingRowProps(keyboard)}
      style={(state: PressState) => [styles.row, pressTint(looks, state)]}
    >
      <View style={entryParts.content}>
        <KindGlyph kind="folder" size={24} color={looks.iconColor} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={[entryParts.name, looks.folderName]}>
          {folder.name}
        </Text>
        <Icon source="chevron-right" size={24} color={looks.iconColor} />
      </View>
    </Pressable>
  );
});

/**
 * The height is the constant that file-row exports, so changing it there changes folder rows too.
 */
const styles = StyleSheet.create({
  row: {
    height: fileRowHeight,
    justifyContent: 'center',
    paddingHorizontal: 16,
    cursor: 'pointer',
  },
});
