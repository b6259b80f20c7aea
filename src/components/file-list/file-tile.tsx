// One tile of the file grid: a subfolder's glyph, or a file's thumbnail (or its kind's glyph),
// over its name.
import { Image } from 'expo-image';
import { memo, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { en } from '@/i18n/en';
import { isFolder, type DriveItem } from '@/drive/drive-item';
import { fileKindOf } from '@/drive/file-kind';
import { sizedThumbnailLink } from '@/drive/thumbnail-size';
import { inter } from '@/theme/app-theme';
import { withOpacity } from '@/theme/colour-opacity';
import { useAppTheme } from '@/hooks/use-app-theme';
import { KindGlyph } from '@/components/ui/kind-glyph';

/** The room under a tile's picture: its name on at most two lines. */
export const tileNameHeight = 44;

type FileTileProps = {
  item: DriveItem;
  index: number;
  /** The tile's width; its picture is a square of it, less the gap around it. */
  width: number;
  /** The picture's side in device pixels, for the size of thumbnail to ask for. */
  pixels: number;
  /** The one tile that Tab reaches in the grid. */
  isActive: boolean;
  /** Whether this is the file open in the preview. */
  isSelected: boolean;
  /** Grows when the active tile should take focus (after an arrow key); 0 for the others. */
  focusRequest: number;
  onSelect: (item: DriveItem) => void;
  /** A subfolder's tile opens it here, as the list's folder row does. */
  onEnter: (folder: DriveItem) => void;
  onFocusTile: (index: number) => void;
};

export const tileGap = 4;

export const FileTile = memo(function FileTile({
  item,
  index,
  width,
  pixels,
  isActive,
  isSelected,
  focusRequest,
  onSelect,
  onEnter,
  onFocusTile,
}: FileTileProps) {
  const theme = useAppTheme();
  const kind = fileKindOf(item.mimeType);
  const thumbnail = kind === 'folder' ? undefined : sizedThumbnailLink(item.thumbnailLink, pixels);
  const [failed, setFailed] = useState<string | null>(null);
  const tile = useRef<View>(null);
  const side = width - 2 * tileGap;

  useEffect(() => {
    if (isActive && focusRequest > 0) tile.current?.focus();
  }, [isActive, focusRequest]);

  const folder = isFolder(item);
  const label = folder
    ? en.files.folderRow(item.name)
    : en.files.tile(item.name, en.fileKinds[kind]);
  return (
    <TouchableRipple
      ref={tile}
      onPress={() => (folder ? onEnter(item) : onSelect(item))}
      onFocus={() => onFocusTile(index)}
      accessibilityLabel={label}
      style={[
        styles.tile,
        { width },
        isSelected && { backgroundColor: withOpacity(theme.colors.primary, 0.14) },
      ]}
      {...tileSemantics(isActive, isSelected)}
    >
      <View>
        <View
          style={[
            styles.picture,
            { width: side, height: side, backgroundColor: theme.app.divider },
          ]}
        >
          {thumbnail !== undefined && failed !== thumbnail ? (
            <Image
              source={{ uri: thumbnail }}
              cachePolicy="memory-disk"
              contentFit="cover"
              style={styles.fill}
              // Decoration: the tile itself carries the file's name and kind.
              accessible={false}
              accessibilityLabel=""
              onError={() => setFailed(thumbnail)}
            />
          ) : (
            <KindGlyph kind={kind} size={Math.round(side / 3)} color={theme.app.listIconColor} />
          )}
        </View>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[
            styles.name,
            inter(isSelected || folder ? '600' : '400'),
            { color: theme.app.listTextColor },
          ]}
        >
          {item.name}
        </Text>
      </View>
    </TouchableRipple>
  );
});

// On the web a grid cell, one Tab stop for the grid (the active tile); TalkBack reads a button.
// RN's roles stop short of the grid's cells: the browser is handed the role as it is.
function tileSemantics(isActive: boolean, isSelected: boolean): Record<string, unknown> {
  return Platform.OS === 'web'
    ? { role: 'gridcell', tabIndex: isActive ? 0 : -1, 'aria-selected': isSelected }
    : { accessibilityRole: 'button', accessibilityState: { selected: isSelected } };
}

const styles = StyleSheet.create({
  tile: { padding: tileGap, borderRadius: 8 },
  picture: {
    borderRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
  name: { fontSize: 12, lineHeight: 16, marginTop: 4, height: 32, textAlign: 'center' },
});
