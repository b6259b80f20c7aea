// The order a listing is shown in, and the order of names everywhere the app sorts them.
import { isFolder, type DriveItem } from '@/data/drive/drive-item';

// One collator for the whole app: making one is far dearer than a comparison, and a folder of
// thousands is compared tens of thousands of times. Natural ("Part 2" before "Part 10") and in
// the reader's language, with case and accents set aside ("École" beside "Ecole").
const nameCollator = new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' });

/** Compares two names in the app's name order: negative, zero (the same) or positive. */
export const compareNames: (a: string, b: string) => number = nameCollator.compare;

/**
 * Folders first, then each group in name order; a stable sort, so names that compare the same
 * keep the order they came in and nothing jumps between two listings of the same folder.
 */
export function sortDriveItems(items: readonly DriveItem[]): DriveItem[] {
  const keyed = items.map((item) => ({ item, folder: isFolder(item), name: item.name }));
  keyed.sort((a, b) => {
    if (a.folder !== b.folder) return a.folder ? -1 : 1;
    return compareNames(a.name, b.name);
  });
  return keyed.map(({ item }) => item);
}
