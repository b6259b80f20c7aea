// The folder tree's keyboard (WAI-ARIA's tree view): one Tab stop, the arrow keys, Home and
// End. The list mounts only the rows near the screen, so a row the keys move to is scrolled
// into view first and takes the focus once it is mounted.
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { FlatList, ViewToken } from 'react-native';

import { isTreeItem, treeKeyMove, treePositions } from '@/components/folder-tree/tree-keys';
import type { FolderTreeRow } from '@/components/folder-tree/tree-rows';
import type { ExplorerStore } from '@/stores/explorer-store';

/** The tree's key and focus handlers, the same for every row and every render. */
export type TreeKeys = {
  onKeyDown: (rowKey: string, key: string, preventDefault: () => void) => void;
  onFocus: (rowKey: string) => void;
};

/** What a row is given of the keyboard: plain values, so that a memoised row keeps still. */
export type RowKeyboard = {
  rowKey: string;
  isTabStop: boolean;
  /** Grows each time the keys move to this row; 0 when they have not. */
  focusTurn: number;
  treeKeys: TreeKeys;
  setSize: number | undefined;
  posInSet: number | undefined;
};

/** The first and last rows wholly on screen. */
type Seen = { first: number; last: number };

type TreeKeyboardOptions = {
  rows: readonly FolderTreeRow[];
  explorer: Pick<ExplorerStore, 'setExpanded'>;
  /** What a tap on the row does; Enter and Space do the same. */
  press: (row: FolderTreeRow) => void;
};

export function useTreeKeyboard({ rows, explorer, press }: TreeKeyboardOptions) {
  const listRef = useRef<FlatList<FolderTreeRow>>(null);
  const [activeKey, setActiveKey] = useState<string | null>(null);
  const [focusRequest, setFocusRequest] = useState({ key: '', turn: 0 });
  const [seen, setSeen] = useState<Seen | null>(null);
  // The handlers read the rows and the rows in sight as they are when a key comes.
  const rowsRef = useRef(rows);
  const seenRef = useRef(seen);
  useLayoutEffect(() => {
    rowsRef.current = rows;
    seenRef.current = seen;
  });

  const positions = useMemo(() => treePositions(rows), [rows]);
  const tabStopKey = useMemo(() => chooseTabStop(rows, activeKey, seen), [rows, activeKey, seen]);

  const focusRow = useCallback((index: number) => {
    const row = rowsRef.current[index];
    if (row === undefined) return;
    setActiveKey(row.key);
    setFocusRequest((request) => ({ key: row.key, turn: request.turn + 1 }));
    scrollIntoView(listRef, index, seenRef.current);
  }, []);

  const treeKeys = useMemo<TreeKeys>(
    () => ({
      onFocus: (rowKey) => setActiveKey(rowKey),
      onKeyDown: (rowKey, key, preventDefault) => {
        const shown = rowsRef.current;
        const index = shown.findIndex((row) => row.key === rowKey);
        const move = treeKeyMove(shown, index, key);
        const row = shown[index];
        if (move === null || row === undefined) return;
        preventDefault();
        if (move.kind === 'focus') focusRow(move.index);
        else if (move.kind === 'press') press(row);
        else void explorer.setExpanded(move.folder.id, move.kind === 'expand');
      },
    }),
    [focusRow, press, explorer],
  );

  const rowKeyboard = useCallback(
    (row: FolderTreeRow): RowKeyboard => {
      const position = positions.get(row.key);
      return {
        rowKey: row.key,
        isTabStop: row.key === tabStopKey,
        focusTurn: focusRequest.key === row.key ? focusRequest.turn : 0,
        treeKeys,
        setSize: position?.setSize,
        posInSet: position?.posInSet,
      };
    },
    [positions, tabStopKey, focusRequest, treeKeys],
  );

  // Kept once: the list refuses a new callback for the same viewability settings.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const indices = viewableItems.flatMap((token) => (token.index === null ? [] : [token.index]));
      setSeen(
        indices.length === 0 ? null : { first: Math.min(...indices), last: Math.max(...indices) },
      );
    },
    [],
  );

  return {
    listRef,
    rowKeyboard,
    positions,
    /** Handed to the list: the rows re-render when the Tab stop or the focus moves. */
    extraData: `${tabStopKey ?? ''}|${focusRequest.key}|${focusRequest.turn}`,
    onViewableItemsChanged,
    viewabilityConfig,
  };
}

const viewabilityConfig = { itemVisiblePercentThreshold: 100 };

/**
 * The row that Tab reaches: the one the keys or a tap last went to, else the current folder,
 * else the first. When that row is scrolled out of sight (and so perhaps not mounted), the
 * first row in sight stands in, so that the tree never drops out of the Tab order.
 */
function chooseTabStop(
  rows: readonly FolderTreeRow[],
  activeKey: string | null,
  seen: Seen | null,
): string | null {
  let index = rows.findIndex((row) => row.key === activeKey && isTreeItem(row));
  if (index < 0)
    index = rows.findIndex((row) => isTreeItem(row) && 'isCurrent' in row && row.isCurrent);
  if (index < 0) index = rows.findIndex((row) => isTreeItem(row));
  if (index < 0) return null;
  if (seen !== null && (index < seen.first || index > seen.last)) {
    const inSight = rows.findIndex((row, at) => at >= seen.first && isTreeItem(row));
    if (inSight >= 0 && inSight <= seen.last) index = inSight;
  }
  return rows[index]?.key ?? null;
}

/** Scrolls a row into sight when it is not wholly there, by the least that shows it. */
function scrollIntoView(
  listRef: RefObject<FlatList<FolderTreeRow> | null>,
  index: number,
  seen: Seen | null,
): void {
  if (seen !== null && index > seen.first && index < seen.last) return;
  const below = seen !== null && index >= seen.last;
  listRef.current?.scrollToIndex({ index, viewPosition: below ? 1 : 0, animated: false });
}
