// The file list as a grid of tiles, a folder's subfolders first: as many columns as fit the
// panel, rows drawn only near the screen (so thumbnails are asked for only there), one Tab
// stop with arrow keys and type-ahead between tiles on the web.
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  type FlatList,
  PixelRatio,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { gridMinTileWidth } from '@/config/settings';
import { en } from '@/i18n/en';
import { listingKey, type DriveItem } from '@/data/drive/drive-item';
import { useGridKeys } from '@/features/file-list/use-grid-keys';
import { FileTile, tileFigureHeight, tileNameHeight } from '@/features/file-list/file-tile';
import type { FiguresShown } from '@/features/file-list/file-figures';
import { gridMove, type GridKey } from '@/features/file-list/grid-moves';
import { useTypeAhead } from '@/hooks/use-type-ahead';
import { PanelList } from '@/ui/panel-list';

const edge = 8;

type Row = { readonly index: number; readonly items: readonly DriveItem[] };
type FocusRequest = { readonly index: number; readonly turn: number };

type FileGridProps = {
  /** The subfolders, then the files, as the list shows them. */
  items: readonly DriveItem[];
  /** The open file's key, when it is in this folder. */
  selectedKey: string | null;
  /** The figure under each file's name, when sorted by size or date. */
  figures: FiguresShown;
  onSelect: (item: DriveItem) => void;
  onEnter: (folder: DriveItem) => void;
  /** What stands under the tiles (the note when no file shows). */
  footer?: ReactElement | null;
  refreshing: boolean;
  onRefresh: () => void;
};

export function FileGrid(props: FileGridProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((now) => (now?.width === width && now.height === height ? now : { width, height }));
  };
  return (
    <View testID="file-grid" style={styles.fill} onLayout={onLayout}>
      {size !== null && size.width > 0 ? (
        <SizedGrid {...props} width={size.width} height={size.height} />
      ) : null}
    </View>
  );
}

function SizedGrid({
  items,
  selectedKey,
  figures,
  onSelect,
  onEnter,
  footer,
  refreshing,
  onRefresh,
  width,
  height,
}: FileGridProps & { width: number; height: number }) {
  const columns = Math.max(1, Math.floor((width - 2 * edge) / gridMinTileWidth));
  const tileWidth = Math.floor((width - 2 * edge) / columns);
  const rowHeight = tileWidth + tileNameHeight + (figures === null ? 0 : tileFigureHeight);
  const pixels = PixelRatio.getPixelSizeForLayoutSize(tileWidth);
  const rowsOnScreen = Math.max(1, Math.ceil(height / rowHeight));
  const rowStyle = useMemo(() => [styles.row, { height: rowHeight }], [rowHeight]);

  const rows = useMemo(() => {
    const made: Row[] = [];
    for (let start = 0; start < items.length; start += columns) {
      made.push({ index: made.length, items: items.slice(start, start + columns) });
    }
    return made;
  }, [items, columns]);

  // The tile Tab reaches; a list that grew shorter keeps it on its last tile.
  const [active, setActive] = useState(0);
  const activeIndex = Math.min(active, Math.max(0, items.length - 1));
  // The tile the keys last moved to, until it has taken the focus: a tile that becomes the Tab
  // stop some other way (the list narrowed under it, a scroll) must not take it from the search
  // field.
  const [focusRequest, setFocusRequest] = useState<FocusRequest | null>(null);
  const onFocusTile = useCallback((index: number) => {
    setActive(index);
    setFocusRequest(null);
  }, []);
  const list = useRef<FlatList<Row>>(null);
  const grid = useRef<View>(null);
  const scrolledTo = useRef(0);

  // A scroll that leaves the active tile out of the drawn rows hands the Tab stop to the first
  // tile on screen, so that Tab still reaches the grid.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    scrolledTo.current = offset;
    const firstRow = Math.floor(offset / rowHeight);
    const activeRow = Math.floor(activeIndex / columns);
    if (activeRow < firstRow - rowsOnScreen || activeRow > firstRow + 2 * rowsOnScreen) {
      setActive(firstRow * columns);
    }
  };

  const typeAhead = useTypeAhead();
  const onKey = (key: GridKey) => {
    const typed =
      key.ctrlKey === true || key.metaKey === true
        ? null
        : typeAhead(
            key.key,
            activeIndex,
            items.map((item) => item.name),
          );
    const next =
      typed ??
      gridMove(key, activeIndex, { count: items.length, columns, rowsPerPage: rowsOnScreen - 1 });
    if (next === null) return false;
    if (next === activeIndex && typed !== null) return true;
    // A row off screen may not be drawn yet: it comes into view first, then takes focus.
    const top = Math.floor(next / columns) * rowHeight;
    if (top < scrolledTo.current) {
      list.current?.scrollToOffset({ offset: top, animated: false });
    } else if (top + rowHeight > scrolledTo.current + height) {
      list.current?.scrollToOffset({ offset: top + rowHeight - height, animated: false });
    }
    setActive(next);
    setFocusRequest((request) => ({ index: next, turn: (request?.turn ?? 0) + 1 }));
    return true;
  };
  useGridKeys(grid, onKey);

  const renderItem = ({ item: row }: ListRenderItemInfo<Row>) => (
    <View style={rowStyle} {...rowSemantics(row.index)}>
      {row.items.map((item, column) => {
        const index = row.index * columns + column;
        const isActive = index === activeIndex;
        const key = listingKey(item);
        // Keyed by column, as the rows are by place: a keystroke that narrows the grid hands
        // the mounted tiles their new files rather than unmounting them and mounting others.
        return (
          <FileTile
            key={column}
            item={item}
            index={index}
            width={tileWidth}
            pixels={pixels}
            isActive={isActive}
            isSelected={key === selectedKey}
            figures={figures}
            focusRequest={focusRequest?.index === index ? focusRequest.turn : 0}
            onSelect={onSelect}
            onEnter={onEnter}
            onFocusTile={onFocusTile}
          />
        );
      })}
    </View>
  );

  return (
    <View ref={grid} style={styles.fill} {...gridSemantics(rows.length, columns)}>
      <PanelList
        ref={list}
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ListFooterComponent={footer}
        getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
        // The screen and about one more ahead: thumbnails are asked for only there.
        initialNumToRender={rowsOnScreen + 1}
        maxToRenderPerBatch={rowsOnScreen}
        windowSize={3}
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={styles.content}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
    </View>
  );
}

function keyOf(row: Row): string {
  return String(row.index);
}

// RN's roles have no grid rows: the browser is handed WAI-ARIA's roles as they are.
function gridSemantics(rowCount: number, columns: number): Record<string, unknown> {
  return Platform.OS === 'web'
    ? {
        role: 'grid',
        'aria-label': en.files.grid,
        'aria-rowcount': rowCount,
        'aria-colcount': columns,
      }
    : { accessibilityLabel: en.files.grid };
}

function rowSemantics(index: number): Record<string, unknown> {
  return Platform.OS === 'web' ? { role: 'row', 'aria-rowindex': index + 1 } : {};
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: edge, paddingBottom: edge },
  row: { flexDirection: 'row' },
});
