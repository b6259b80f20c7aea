// One Tab stop for a long list of rows that the keys move between (WAI-ARIA's roving tab
// index). The list mounts only the rows near the screen, so a row the keys move to is
// scrolled into view first and takes the focus once it is mounted.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import type { FlatList, View, ViewToken } from 'react-native';

/** A row's part in the roving focus: plain values, so that a memoised row keeps still. */
export type RowFocus = {
  isTabStop: boolean;
  /** Grows each time the keys move to this row; 0 when they have not. */
  focusTurn: number;
};

/** A list's key and focus handlers, the same for every row and every render. */
export type RowKeys = {
  onKeyDown: (rowKey: string, key: string, preventDefault: () => void) => void;
  onFocus: (rowKey: string) => void;
};

/**
 * What a row is given of the keyboard: its focus, the list's handlers and its place in the
 * list, which the browser cannot count while the list mounts only some rows.
 */
export type RowKeyboard = RowFocus & {
  rowKey: string;
  keys: RowKeys;
  setSize: number | undefined;
  posInSet: number | undefined;
};

/** The first and last rows wholly on screen. */
type Seen = { first: number; last: number };

type RovingFocusOptions<Row> = {
  rows: readonly Row[];
  keyOf: (row: Row) => string;
  /** Whether the row takes focus at all; the others are passed over. */
  canFocus: (row: Row) => boolean;
  /** The row Tab reaches before the keys or a tap have gone to one. */
  isPreferred: (row: Row) => boolean;
};

export function useRovingFocus<Row>({
  rows,
  keyOf,
  canFocus,
  isPreferred,
}: RovingFocusOptions<Row>) {
  const listRef = useRef<FlatList<Row>>(null);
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

  const tabStopKey = useMemo(
    () => chooseTabStop({ rows, keyOf, canFocus, isPreferred }, activeKey, seen),
    [rows, keyOf, canFocus, isPreferred, activeKey, seen],
  );

  /** Moves the focus to the row at `index`, scrolling it into sight. */
  const focusRow = useCallback(
    (index: number) => {
      const row = rowsRef.current[index];
      if (row === undefined) return;
      const key = keyOf(row);
      setActiveKey(key);
      setFocusRequest((request) => ({ key, turn: request.turn + 1 }));
      scrollIntoView(listRef, index, seenRef.current);
    },
    [keyOf],
  );

  /**
   * A row took the focus (a tap, Tab, or the keys): it becomes the Tab stop, and the keys'
   * request is met, so that no row takes the focus again when it is handed another entry or
   * mounted anew.
   */
  const onRowFocus = useCallback((rowKey: string) => {
    setActiveKey(rowKey);
    setFocusRequest((request) => (request.key === '' ? request : { key: '', turn: request.turn }));
  }, []);

  const rowFocus = useCallback(
    (rowKey: string): RowFocus => ({
      isTabStop: rowKey === tabStopKey,
      focusTurn: focusRequest.key === rowKey ? focusRequest.turn : 0,
    }),
    [tabStopKey, focusRequest],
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
    /** The rows as they are when a key comes, for the key handlers. */
    rowsRef,
    focusRow,
    onRowFocus,
    rowFocus,
    /** Handed to the list: the rows re-render when the Tab stop or the focus moves. */
    extraData: `${tabStopKey ?? ''}|${focusRequest.key}|${focusRequest.turn}`,
    onViewableItemsChanged,
    viewabilityConfig,
  };
}

const viewabilityConfig = { itemVisiblePercentThreshold: 100 };

/**
 * The row that Tab reaches: the one the keys or a tap last went to, else the preferred one,
 * else the first. When that row is scrolled out of sight (and so perhaps not mounted), the
 * first row in sight stands in, so that the list never drops out of the Tab order.
 */
function chooseTabStop<Row>(
  { rows, keyOf, canFocus, isPreferred }: RovingFocusOptions<Row>,
  activeKey: string | null,
  seen: Seen | null,
): string | null {
  let index = rows.findIndex((row) => canFocus(row) && keyOf(row) === activeKey);
  if (index < 0) index = rows.findIndex((row) => canFocus(row) && isPreferred(row));
  if (index < 0) index = rows.findIndex(canFocus);
  if (index < 0) return null;
  if (seen !== null && (index < seen.first || index > seen.last)) {
    const inSight = rows.findIndex((row, at) => at >= seen.first && canFocus(row));
    if (inSight >= 0 && inSight <= seen.last) index = inSight;
  }
  const row = rows[index];
  return row === undefined ? null : keyOf(row);
}

/** Scrolls a row into sight when it is not wholly there, by the least that shows it. */
function scrollIntoView<Row>(
  listRef: RefObject<FlatList<Row> | null>,
  index: number,
  seen: Seen | null,
): void {
  if (seen !== null && index > seen.first && index < seen.last) return;
  const below = seen !== null && index >= seen.last;
  listRef.current?.scrollToIndex({ index, viewPosition: below ? 1 : 0, animated: false });
}

/** A row's own part: once the keys move to it, it takes the focus as soon as it is mounted. */
export function useFocusOnTurn(focusTurn: number): RefObject<View | null> {
  const rowRef = useRef<View>(null);
  useEffect(() => {
    if (focusTurn > 0) rowRef.current?.focus();
  }, [focusTurn]);
  return rowRef;
}
