// The folder tree as the list shows it: one row per visible line, worked out from the
// listings, the expanded folders and the filter.
import { rootFolderLabel } from '@/config/settings';
import { listingKey, type DriveItem } from '@/drive/drive-item';
import type { DriveStore } from '@/stores/drive-store';

/** Every row has a fixed height, so the list can place rows without measuring them. */
export const folderRowHeight = 48;
/** Room for "Could not load this folder." and up to three lines of the reason. */
export const folderFailureRowHeight = 96;

/**
 * One visible line of the tree: the entry for the root's own files, a folder, or the note
 * under an expanded folder that failed.
 */
export type FolderTreeRow =
  | { kind: 'library'; key: string; isCurrent: boolean }
  | {
      kind: 'folder';
      key: string;
      folder: DriveItem;
      depth: number;
      isExpanded: boolean;
      isLoading: boolean;
      isCurrent: boolean;
      /** A shortcut back to a folder above it (or the root): opens that folder, never nests it. */
      isLoop: boolean;
    }
  | { kind: 'failure'; key: string; folder: DriveItem; depth: number; reason: string };

/** What the tree is worked out from: the Drive store's listings and the explorer's state. */
export type TreeSource = Pick<
  DriveStore,
  | 'rootFolderId'
  | 'rootFolders'
  | 'rootFiles'
  | 'isRootFilesOpen'
  | 'currentFolderId'
  | 'isFolderExpanded'
  | 'isFolderLoading'
  | 'folderErrorReason'
  | 'getChildFolders'
>;

/** Left inset of a row at a depth: 16 at the top level, 16 more per level down. */
export function folderRowInset(depth: number): number {
  return 16 * depth + 16;
}

export function rowHeight(row: FolderTreeRow): number {
  return row.kind === 'failure' ? folderFailureRowHeight : folderRowHeight;
}

/**
 * The node of `folder` at `depth` as list rows: the folder's row, then, while it is expanded
 * and not loading, its subfolders' nodes one level deeper (or a failure row when its last
 * listing failed). Rows are appended to `into`, so a whole tree is built in one array.
 * `path` holds the ancestors' identifiers: it keys rows uniquely even when Drive lists one
 * folder under two parents, and stops a folder that lists its own ancestor from recursing
 * forever.
 */
function appendFolderRows(
  folder: DriveItem,
  store: TreeSource,
  depth: number,
  into: FolderTreeRow[],
  path: readonly string[] = [],
): void {
  const isLoop = folder.id === store.rootFolderId || path.includes(folder.id);
  const isExpanded = !isLoop && store.isFolderExpanded(folder.id);
  const isLoading = store.isFolderLoading(folder.id);
  const isCurrent = store.currentFolderId === folder.id;
  const ownKey = listingKey(folder);
  const key = path.length === 0 ? ownKey : `${path.join('/')}/${ownKey}`;
  into.push({ kind: 'folder', key, folder, depth, isExpanded, isLoading, isCurrent, isLoop });
  if (!isExpanded || isLoading) return;

  const reason = store.folderErrorReason(folder.id);
  if (reason !== null) {
    into.push({ kind: 'failure', key: `${key}#failure`, folder, depth: depth + 1, reason });
    return;
  }
  const childPath = [...path, folder.id];
  for (const child of store.getChildFolders(folder.id)) {
    // A listing that holds its own folder or an ancestor is Drive's fault and is left out;
    // a shortcut there is the owner's choice and shows, as a row that does not nest.
    const isAncestor = child.id === folder.id || path.includes(child.id);
    if (isAncestor && child.shortcutId === undefined) continue;
    appendFolderRows(child, store, depth + 1, into, childPath);
  }
}

/** A name passes when its lower-cased form holds the lower-cased query anywhere. */
function passesNameFilter(name: string, loweredQuery: string): boolean {
  return name.toLowerCase().includes(loweredQuery);
}

/**
 * The visible tree: first the entry for the root's own files (only when there are some),
 * then the top-level folders; each passes the filter by its name, a folder with its subtree.
 */
export function visibleTreeRows(store: TreeSource, searchQuery: string): FolderTreeRow[] {
  const rows: FolderTreeRow[] = [];
  const loweredQuery = searchQuery.toLowerCase();
  if (
    store.rootFiles.length > 0 &&
    (searchQuery === '' || passesNameFilter(rootFolderLabel, loweredQuery))
  ) {
    rows.push({ kind: 'library', key: '#library', isCurrent: store.isRootFilesOpen });
  }
  for (const folder of store.rootFolders) {
    if (searchQuery === '' || passesNameFilter(folder.name, loweredQuery)) {
      appendFolderRows(folder, store, 0, rows);
    }
  }
  return rows;
}

/** Where each row starts in the list, for a list that places rows without measuring them. */
export function rowOffsets(rows: readonly FolderTreeRow[]): number[] {
  const starts = new Array<number>(rows.length);
  let offset = 0;
  rows.forEach((row, index) => {
    starts[index] = offset;
    offset += rowHeight(row);
  });
  return starts;
}
