// A subfolder at the top of the file list: its glyph, its name and an arrow into it.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { en } from '@/i18n/en';
import type { DriveItem } from '@/drive/drive-item';
import { inter } from '@/theme/app-theme';
import { useAppTheme } from '@/hooks/use-app-theme';
import { KindGlyph } from '@/components/ui/kind-glyph';
import { entryRowSemantics } from '@/components/file-list/file-list-semantics';
import { entryParts, fileRowHeight } from '@/components/file-list/file-row';
import { rovingRowProps } from '@/components/ui/roving-row-props';
import { useFocusOnTurn, type RowKeyboard } from '@/hooks/use-roving-focus';

/**
 * Draws one subfolder as a row of the file list, at the height the file rows use. A press hands
 * the whole folder back through `onOpen`, while the `RowKeyboard` props go two ways: `focusTurn`
 * drives the ref that takes focus, and the full set is turned into props spread on the ripple.
 */
type FolderEntryRowProps = {
  folder: DriveItem;
  onOpen: (folder: DriveItem) => void;
} & RowKeyboard;

/**
 * The memo compares props one by one, so the keyboard props come in flat. The `keyboard` object
 * gathered here is new on each render; passing such an object in as a single prop would make the
 * memo useless.
 */
export const FolderEntryRow = memo(function FolderEntryRow({
  folder,
  onOpen,
  ...keyboard
}: FolderEntryRowProps) {
  const theme = useAppTheme();
  const rowRef = useFocusOnTurn(keyboard.focusTurn);
  return (
    <TouchableRipple
      ref={rowRef}
      onPress={() => onOpen(folder)}
      accessibilityLabel={en.files.folderRow(folder.name)}
      {...entryRowSemantics(false)}
      {...rovingRowProps(keyboard)}
      style={styles.row}
    >
      <View style={entryParts.content}>
        <KindGlyph kind="folder" size={24} color={theme.app.listIconColor} />
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            entryParts.name,
            theme.fonts.bodyLarge,
            inter('500'),
            { color: theme.app.listTextColor },
          ]}
        >
          {folder.name}
        </Text>
        <Icon source="chevron-right" size={24} color={theme.app.listIconColor} />
      </View>
    </TouchableRipple>
  );
});

const styles = StyleSheet.create({
  row: {
    height: fileRowHeight,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
});
