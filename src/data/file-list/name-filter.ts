// The one rule for the file list's filter, for its subfolders and its files alike: a name
// passes when, lowered, it holds the lowered filter anywhere.
import type { DriveItem } from '@/data/drive/drive-item';

/** The names as the filter reads them, worked out once per listing rather than per keystroke. */
export function lowerNames(items: readonly DriveItem[]): string[] {
  return items.map((item) => item.name.toLowerCase());
}

/** The items whose lowered name (at the same place in `loweredNames`) holds the filter. */
export function passingFilter<T>(
  items: readonly T[],
  loweredNames: readonly string[],
  filter: string,
): readonly T[] {
  if (filter === '') return items;
  const query = filter.toLowerCase();
  return items.filter((_, index) => loweredNames[index].includes(query));
}
