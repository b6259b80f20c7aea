// What a key does in the folder tree, as WAI-ARIA's tree view pattern has it: worked out from
// the visible rows alone, so that the tree's keyboard is tested without rendering it.
import type { DriveItem } from '@/data/drive/drive-item';
import type { FolderTreeRow } from '@/features/folder-tree/tree-rows';

/** What a key press asks for: a row to focus (by index), a folder to open or close, a tap. */
export type TreeKeyMove =
  | { kind: 'focus'; index: number }
  | { kind: 'expand'; folder: DriveItem }
  | { kind: 'collapse'; folder: DriveItem }
  | { kind: 'press' };

/** The rows that are tree items and take focus: the library's entry and the folders. */
export function isTreeItem(row: FolderTreeRow | undefined): boolean {
  return row?.kind === 'library' || row?.kind === 'folder';
}

function depthOf(row: FolderTreeRow): number {
  return row.kind === 'library' ? 0 : row.depth;
}

/** A folder row that shows its children (a shortcut up the tree never does). */
function isOpenFolder(row: FolderTreeRow): row is Extract<FolderTreeRow, { kind: 'folder' }> {
  return row.kind === 'folder' && row.isExpanded && !row.isLoop;
}

/** A folder row that could show children: closed, not a shortcut up, not known to hold none. */
function isClosedFolder(row: FolderTreeRow): boolean {
  return row.kind === 'folder' && !row.isExpanded && !row.isLoop && !row.isLeaf;
}

function nextItem(rows: readonly FolderTreeRow[], from: number, step: 1 | -1): number | null {
  for (let at = from + step; at >= 0 && at < rows.length; at += step) {
    if (isTreeItem(rows[at])) return at;
  }
  return null;
}

/** The row above `index` one level up: the folder it lies in. */
function parentOf(rows: readonly FolderTreeRow[], index: number): number | null {
  const row = rows[index];
  if (row === undefined) return null;
  const depth = depthOf(row);
  for (let at = index - 1; at >= 0; at -= 1) {
    const above = rows[at];
    if (above !== undefined && isTreeItem(above) && depthOf(above) < depth) return at;
  }
  return null;
}

/** The move a key asks for on the row at `index`, or null for a key the tree leaves alone. */
export function treeKeyMove(
  rows: readonly FolderTreeRow[],
  index: number,
  key: string,
): TreeKeyMove | null {
  const row = rows[index];
  if (row === undefined) return null;
  const focus = (at: number | null): TreeKeyMove | null =>
    at === null || at === index ? null : { kind: 'focus', index: at };
  switch (key) {
    case 'ArrowDown':
      return focus(nextItem(rows, index, 1));
    case 'ArrowUp':
      return focus(nextItem(rows, index, -1));
    case 'Home':
      return focus(nextItem(rows, -1, 1));
    case 'End':
      return focus(nextItem(rows, rows.length, -1));
    case 'ArrowRight': {
      if (row.kind === 'folder' && isClosedFolder(row))
        return { kind: 'expand', folder: row.folder };
      if (!isOpenFolder(row)) return null;
      const child = rows[index + 1];
      return child !== undefined && isTreeItem(child) && depthOf(child) > row.depth
        ? { kind: 'focus', index: index + 1 }
        : null;
    }
    case 'ArrowLeft':
      if (isOpenFolder(row) && !row.isLeaf) {
        return { kind: 'collapse', folder: row.folder };
      }
      return focus(parentOf(rows, index));
    case ' ':
    case 'Spacebar':
      return { kind: 'press' };
    default:
      return null;
  }
}

/** Where each tree item stands among its siblings, for a list that mounts only some rows. */
export type TreePosition = { setSize: number; posInSet: number };

/** The position of every tree item, by row key. */
export function treePositions(rows: readonly FolderTreeRow[]): Map<string, TreePosition> {
  const positions = new Map<string, TreePosition>();
  // The keys of each open level's siblings so far, from the top level down.
  const levels: string[][] = [];
  const close = (from: number) => {
    for (const siblings of levels.splice(from)) {
      siblings.forEach((key, at) =>
        positions.set(key, { setSize: siblings.length, posInSet: at + 1 }),
      );
    }
  };
  for (const row of rows) {
    if (!isTreeItem(row)) continue;
    const depth = depthOf(row);
    close(depth + 1);
    while (levels.length <= depth) levels.push([]);
    levels[depth]?.push(row.key);
  }
  close(0);
  return positions;
}
