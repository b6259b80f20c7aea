// The folder tree as the list shows it: one row per visible line, worked out from the
// listings, the expanded folders and the filter.
import { listingKey, type DriveItem } from '@/data/drive/drive-item';
import type { FailureReason } from '@/data/drive/listing-problem';
import { foldName, foldQuery, foldedNameMatches } from '@/data/names/name-match';
import { failureNoteHeight } from '@/ui/failure-note';
import { listingPartNoteHeight } from '@/ui/listing-part-note';
import { unreadableNoteHeight } from '@/ui/unreadable-note';
import { en } from '@/i18n/en';
import type { ExplorerStore } from '@/data/explorer/explorer-store';
import type { ListingsStore } from '@/data/listings/listings-store';

/** Every row has a fixed height, so the list can place rows without measuring them. */
export const folderRowHeight = 48;
/** Room for "Could not load this folder." and up to three lines of the reason. */
export const folderFailureRowHeight = failureNoteHeight;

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
      /** Its whole listing is in and holds no folders: there is nothing to expand. */
      isLeaf: boolean;
      /** A shortcut back to a folder above it (or the root): opens that folder, never nests it. */
      isLoop: boolean;
    }
  | { kind: 'failure'; key: string; folder: DriveItem; depth: number; reason: FailureReason }
  | {
      /** Below a folder's subfolders (the top level's, without `folder`) while more arrive. */
      kind: 'part';
      key: string;
      folder?: DriveItem;
      depth: number;
      count: number;
      stoppedBecause: FailureReason | null;
    }
  | {
      /** Below a folder's subfolders (the top level's, without `folder`): items left out. */
      kind: 'unreadable';
      key: string;
      depth: number;
      count: number;
    };

/** What the tree is worked out from: the listings and the explorer's state. */
export type TreeSource = {
  listings: Pick<
    ListingsStore,
    | 'rootFolderId'
    | 'itemsOf'
    | 'foldersOf'
    | 'filesOf'
    | 'isLoading'
    | 'failureOf'
    | 'partial'
    | 'unreadableIn'
  >;
  explorer: Pick<ExplorerStore, 'isRootFilesOpen' | 'currentFolderId' | 'isExpanded'>;
};

/** Left inset of a row at a depth: 16 at the top level, 16 more per level down. */
export function folderRowInset(depth: number): number {
  return 16 * depth + 16;
}

export function rowHeight(row: FolderTreeRow): number {
  if (row.kind === 'unreadable') return unreadableNoteHeight;
  if (row.kind === 'part') {
    return listingPartNoteHeight[row.stoppedBecause === null ? 'arriving' : 'stopped'];
  }
  return row.kind === 'failure' ? folderFailureRowHeight : folderRowHeight;
}

/** Whether a folder's listing is known whole and holds no folders. */
export function isKnownLeaf(
  listings: Pick<TreeSource['listings'], 'itemsOf' | 'foldersOf' | 'partial'>,
  folderId: string,
): boolean {
  return (
    listings.itemsOf(folderId) !== null &&
    listings.foldersOf(folderId).length === 0 &&
    !listings.partial.isArriving(folderId) &&
    listings.partial.stoppedBecause(folderId) === null
  );
}

/**
 * The notes under a folder's subfolders: that items of its listing could not be read, and that
 * they are still arriving or stopped short, when they are.
 */
function appendPartRow(
  listings: TreeSource['listings'],
  folderId: string,
  at: { key: string; depth: number; folder?: DriveItem },
  into: FolderTreeRow[],
): void {
  const unreadable = listings.unreadableIn(folderId);
  if (unreadable > 0) {
    into.push({
      kind: 'unreadable',
      key: `${at.key}#unreadable`,
      depth: at.depth,
      count: unreadable,
    });
  }
  const stoppedBecause = listings.partial.stoppedBecause(folderId);
  if (stoppedBecause === null && !listings.partial.isArriving(folderId)) return;
  const count = listings.foldersOf(folderId).length;
  into.push({ kind: 'part', ...at, key: `${at.key}#part`, count, stoppedBecause });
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
  source: TreeSource,
  depth: number,
  into: FolderTreeRow[],
  path: readonly string[] = [],
): void {
  const { listings, explorer } = source;
  const isLoop = folder.id === listings.rootFolderId || path.includes(folder.id);
  const isExpanded = !isLoop && explorer.isExpanded(folder.id);
  const isLoading = listings.isLoading(folder.id);
  const isCurrent = explorer.currentFolderId === folder.id;
  const isLeaf = !isLoop && isKnownLeaf(listings, folder.id);
  const ownKey = listingKey(folder);
  const key = path.length === 0 ? ownKey : `${path.join('/')}/${ownKey}`;
  const state = { isExpanded, isLoading, isCurrent, isLeaf, isLoop };
  into.push({ kind: 'folder', key, folder, depth, ...state });
  if (!isExpanded || isLoading) return;

  const reason = listings.failureOf(folder.id);
  if (reason !== null) {
    into.push({ kind: 'failure', key: `${key}#failure`, folder, depth: depth + 1, reason });
    return;
  }
  const childPath = [...path, folder.id];
  for (const child of listings.foldersOf(folder.id)) {
    // A listing that holds its own folder or an ancestor is Drive's fault and is left out;
    // a shortcut there is the owner's choice and shows, as a row that does not nest.
    const isAncestor = child.id === folder.id || path.includes(child.id);
    if (isAncestor && child.shortcutId === undefined) continue;
    appendFolderRows(child, source, depth + 1, into, childPath);
  }
  appendPartRow(listings, folder.id, { key, depth: depth + 1, folder }, into);
}

/**
 * The visible tree: first the entry for the root's own files (only when there are some),
 * then the top-level folders; each passes the filter by its name, a folder with its subtree.
 */
export function visibleTreeRows(source: TreeSource, searchQuery: string): FolderTreeRow[] {
  const { listings, explorer } = source;
  const rows: FolderTreeRow[] = [];
  const query = foldQuery(searchQuery);
  if (
    listings.filesOf(listings.rootFolderId).length > 0 &&
    foldedNameMatches(foldName(en.libraryName), query)
  ) {
    rows.push({ kind: 'library', key: '#library', isCurrent: explorer.isRootFilesOpen });
  }
  for (const folder of listings.foldersOf(listings.rootFolderId)) {
    if (foldedNameMatches(foldName(folder.name), query)) {
      appendFolderRows(folder, source, 0, rows);
    }
  }
  appendPartRow(listings, listings.rootFolderId, { key: '#root', depth: 0 }, rows);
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
