// The order a listing is shown in.
import { isFolder, type DriveItem } from '@/drive/drive-item';

/**
 * Folders first, then by lower-cased name, code unit by code unit; a stable sort. Each name is
 * lowered once, not at every comparison: a folder of thousands is compared tens of thousands
 * of times.
 */
export function sortDriveItems(items: readonly DriveItem[]): DriveItem[] {
  const keyed = items.map((item) => ({
    item,
    folder: isFolder(item),
    name: item.name.toLowerCase(),
  }));
  keyed.sort((a, b) => {
    if (a.folder !== b.folder) return a.folder ? -1 : 1;
    return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
  });
  return keyed.map(({ item }) => item);
}
