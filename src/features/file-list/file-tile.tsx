// One tile of the file grid: a subfolder's glyph, or a file's thumbnail (or its kind's glyph),
// over its name and, sorted by size or date, that figure.
import { Image } from 'expo-image';
import { memo, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { en } from '@/i18n/en';
import { isFolder, type DriveItem } from '@/data/drive/drive-item';
import { fileKindOf } from '@/data/drive/file-kind';
import { sizedThumbnailLink } from '@/data/drive/thumbnail-size';
import { useAppTheme } from '@/hooks/use-app-theme';
import { KindGlyph } from '@/ui/kind-glyph';
import { entryLooks, pressTint, type PressState } from '@/features/file-list/entry-looks';
import { figuresText, type FiguresShown } from '@/features/file-list/file-figures';

/** The room under a tile's picture: its name on at most two lines. */
export const tileNameHeight = 44;
/** The room a figure's line takes under the name, when the tiles show one. */
export const tileFigureHeight = 16;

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
  /** The figure under the name: the sort's, or none under the name order. */
  figures: FiguresShown;
  /** Grows each time the keys move to this tile, until it has the focus; 0 otherwise. */
  focusRequest: number;
  onSelect: (item: DriveItem) => void;
  /** A subfolder's tile opens it here, as the list's folder row does. */
  onEnter: (folder: DriveItem) => void;
  onFocusTile: (index: number) => void;
};

export const tileGap = 4;
/** The name's two lines and the gap above them. */
const nameRoom = 36;

export const FileTile = memo(function FileTile({
  item,
  index,
  width,
  pixels,
  isActive,
  isSelected,
  figures,
  focusRequest,
  onSelect,
  onEnter,
  onFocusTile,
}: FileTileProps) {
  const looks = entryLooks(useAppTheme());
  const kind = fileKindOf(item.mimeType);
  const thumbnail = kind === 'folder' ? undefined : sizedThumbnailLink(item.thumbnailLink, pixels);
  const [failed, setFailed] = useState<string | null>(null);
  const tile = useRef<View>(null);
  const sized = sizedStyles(width);
  const side = width - 2 * tileGap;

  useEffect(() => {
    if (focusRequest > 0) tile.current?.focus();
  }, [focusRequest]);

  const folder = isFolder(item);
  const figureLine = folder ? '' : figuresText(item, figures);
  const label = folder
    ? en.files.folderRow(item.name)
    : en.files.tile(item.name, en.fileKinds[kind]);
  const pressable = (
    <Pressable
      ref={tile}
      onPress={() => (folder ? onEnter(item) : onSelect(item))}
      onFocus={() => onFocusTile(index)}
      accessibilityLabel={label}
      android_ripple={looks.ripple}
      style={(state: PressState) => [
        styles.tile,
        sized.tile,
        isSelected ? looks.selected : pressTint(looks, state),
      ]}
      {...tileSemantics(isActive, isSelected)}
    >
      <View>
        <View style={[styles.picture, looks.picture, sized.picture]}>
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
            <KindGlyph kind={kind} size={Math.round(side / 3)} color={looks.iconColor} />
          )}
        </View>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.name, isSelected || folder ? looks.boldTileName : looks.tileName]}
        >
          {item.name}
        </Text>
        {figures !== null ? <View style={styles.figuresRoom} /> : null}
      </View>
    </Pressable>
  );
  if (figures === null) return pressable;
  // The tile is named by the file and its kind alone; its figure lies over the room left for
  // it, outside the tile, so that the tile's name holds all its text.
  return (
    <View style={sized.tile}>
      {pressable}
      {figureLine !== '' ? (
        <Text
          numberOfLines={1}
          testID="file-figures"
          aria-hidden
          pointerEvents="none"
          style={[styles.figures, sized.figures, looks.figures]}
        >
          {figureLine}
        </Text>
      ) : null}
    </View>
  );
});

// On the web a grid cell, one Tab stop for the grid (the active tile); TalkBack reads a button.
// RN's roles stop short of the grid's cells: the browser is handed the role as it is.
function tileSemantics(isActive: boolean, isSelected: boolean): Record<string, unknown> {
  return Platform.OS === 'web'
    ? { role: 'gridcell', tabIndex: isActive ? 0 : -1, 'aria-selected': isSelected }
    : { accessibilityRole: 'button', accessibilityState: { selected: isSelected } };
}

// One grid has one tile width, so its tiles share styles made once for it.
const madeForWidth = new Map<number, { tile: ViewStyle; picture: ViewStyle; figures: ViewStyle }>();

function sizedStyles(width: number) {
  let made = madeForWidth.get(width);
  if (made === undefined) {
    const side = width - 2 * tileGap;
    made = StyleSheet.create({
      tile: { width },
      picture: { width: side, height: side },
      // Under the picture and the name's two lines.
      figures: { top: tileGap + side + nameRoom },
    });
    madeForWidth.set(width, made);
  }
  return made;
}

const styles = StyleSheet.create({
  tile: { padding: tileGap, borderRadius: 8, cursor: 'pointer' },
  picture: {
    borderRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
  name: { fontSize: 12, lineHeight: 16, marginTop: 4, height: nameRoom - 4, textAlign: 'center' },
  figuresRoom: { height: tileFigureHeight },
  figures: {
    position: 'absolute',
    left: tileGap,
    right: tileGap,
    fontSize: 11,
    lineHeight: tileFigureHeight,
    height: tileFigureHeight,
    textAlign: 'center',
  },
});
