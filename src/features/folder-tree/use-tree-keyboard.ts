// The folder tree's keyboard (WAI-ARIA's tree view): one Tab stop, the arrow keys, Home and
// End, type-ahead, over the roving focus every long list of the app shares.
import { useCallback, useMemo } from 'react';

import { en } from '@/i18n/en';
import { isTreeItem, treeKeyMove, treePositions } from '@/features/folder-tree/tree-keys';
import type { FolderTreeRow } from '@/features/folder-tree/tree-rows';
import { useRovingFocus, type RowKeyboard, type RowKeys } from '@/hooks/use-roving-focus';
import { useTypeAhead } from '@/hooks/use-type-ahead';
import type { ExplorerStore } from '@/data/explorer/explorer-store';

type TreeKeyboardOptions = {
  rows: readonly FolderTreeRow[];
  explorer: Pick<ExplorerStore, 'setExpanded'>;
  /** What a tap on the row does; Enter and Space do the same. */
  press: (row: FolderTreeRow) => void;
};

export function useTreeKeyboard({ rows, explorer, press }: TreeKeyboardOptions) {
  const { listRef, rowsRef, focusRow, onRowFocus, rowFocus, ...listProps } = useRovingFocus({
    rows,
    keyOf,
    canFocus: isTreeItem,
    isPreferred: isCurrentFolder,
  });
  const positions = useMemo(() => treePositions(rows), [rows]);
  const typeAhead = useTypeAhead();

  const keys = useMemo<RowKeys>(
    () => ({
      onFocus: onRowFocus,
      onKeyDown: (rowKey, key, preventDefault) => {
        const shown = rowsRef.current;
        const index = shown.findIndex((row) => row.key === rowKey);
        const typedTo = typeAhead(key, index, shown.map(nameOf));
        if (typedTo !== null) {
          preventDefault();
          if (typedTo !== index) focusRow(typedTo);
          return;
        }
        const move = treeKeyMove(shown, index, key);
        const row = shown[index];
        if (move === null || row === undefined) return;
        preventDefault();
        if (move.kind === 'focus') focusRow(move.index);
        else if (move.kind === 'press') press(row);
        else void explorer.setExpanded(move.folder.id, move.kind === 'expand');
      },
    }),
    [onRowFocus, rowsRef, focusRow, press, explorer, typeAhead],
  );

  const rowKeyboard = useCallback(
    (row: FolderTreeRow): RowKeyboard => {
      const position = positions.get(row.key);
      return {
        rowKey: row.key,
        ...rowFocus(row.key),
        keys,
        setSize: position?.setSize,
        posInSet: position?.posInSet,
      };
    },
    [positions, rowFocus, keys],
  );

  return { listRef, rowKeyboard, positions, ...listProps };
}

function keyOf(row: FolderTreeRow): string {
  return row.key;
}

function isCurrentFolder(row: FolderTreeRow): boolean {
  return 'isCurrent' in row && row.isCurrent;
}

/** The name a row is found by when typed: the library's own, a folder's; other rows have none. */
function nameOf(row: FolderTreeRow): string | null {
  if (row.kind === 'library') return en.libraryName;
  return row.kind === 'folder' ? row.folder.name : null;
}
