// The orders the file list can show a folder's files in, and the sort by one of them.
import type { DriveItem } from '@/data/drive/drive-item';
import { compareNames } from '@/data/drive/sort-items';

export const sortKeys = ['name', 'modified', 'size'] as const;

/** Name (A to Z), date modified (newest first) or size (largest first). */
export type SortKey = (typeof sortKeys)[number];

/** A sort key, and whether its usual direction is turned round. */
export type SortOrder = { readonly key: SortKey; readonly reversed: boolean };

export const defaultSortOrder: SortOrder = { key: 'name', reversed: false };

export function isSortKey(value: unknown): value is SortKey {
  return (sortKeys as readonly unknown[]).includes(value);
}

type Keyed = { item: DriveItem; index: number; name: string; value: number | null };

/** What a file is compared by under a key; null when it has none (a Google file's size). */
function valueOf(item: DriveItem, key: SortKey): number | null {
  if (key === 'size') return item.size ?? null;
  if (key === 'modified') {
    const time = item.modifiedTime === undefined ? NaN : Date.parse(item.modifiedTime);
    return Number.isNaN(time) ? null : time;
  }
  return null;
}

/**
 * The files in the order given. Ties keep the order of `files` (Drive's, by name), so nothing
 * jumps between refreshes; files without a date or size come last in both directions. Each
 * file's key is read once, not at every comparison.
 */
export function sortFiles(files: readonly DriveItem[], order: SortOrder): readonly DriveItem[] {
  const keyed: Keyed[] = files.map((item, index) => ({
    item,
    index,
    name: item.name,
    value: valueOf(item, order.key),
  }));
  const direction = order.reversed ? -1 : 1;
  keyed.sort((a, b) => {
    let difference: number;
    if (order.key === 'name') {
      difference = compareNames(a.name, b.name);
    } else if (a.value === null || b.value === null) {
      if (a.value !== b.value) return a.value === null ? 1 : -1;
      difference = 0;
    } else {
      // Newest and largest first in the usual direction.
      difference = b.value - a.value;
    }
    return difference !== 0 ? difference * direction : a.index - b.index;
  });
  return keyed.map(({ item }) => item);
}
