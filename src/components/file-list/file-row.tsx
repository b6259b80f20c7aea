// One file of the file list: its type's glyph, its name and, for a shortcut that leads
// nowhere, a note under the name.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { en } from '@/i18n/en';
import type { DriveItem } from '@/drive/drive-item';
import { inter } from '@/theme/app-theme';
import { useAppTheme } from '@/hooks/use-app-theme';
import { fileKindOf } from '@/drive/file-kind';
import { KindGlyph } from '@/components/ui/kind-glyph';

/** Every file row has the same height, so the list can place rows without measuring them. */
export const fileRowHeight = 56;

type FileRowProps = { item: DriveItem; onSelect: (item: DriveItem) => void };

export const FileRow = memo(function FileRow({ item, onSelect }: FileRowProps) {
  const theme = useAppTheme();
  return (
    <TouchableRipple
      onPress={() => onSelect(item)}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      style={styles.row}
    >
      <View style={styles.rowContent}>
        <KindGlyph kind={fileKindOf(item.mimeType)} size={24} color={theme.app.listIconColor} />
        <View style={styles.name}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[theme.fonts.bodyLarge, inter('400'), { color: theme.app.listTextColor }]}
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
  row: {
    height: fileRowHeight,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  rowContent: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: {
    flex: 1,
    marginLeft: 16,
    marginRight: 8,
  },
});
