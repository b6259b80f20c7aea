// Where the file list's sort order and view are kept between visits: the platform's key-value
// storage, as the theme is.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { inTime } from '@/data/storage/in-time';
import type { KeyValueStorage } from '@/data/storage/key-value-storage';
import { defaultSortOrder, isSortKey, type SortOrder } from '@/data/file-list/file-order';
import type { FileListChoices, FileView } from '@/data/file-list/file-list-store';

export const fileSortKey = 'varnholt-vault.file-sort';
export const fileViewKey = 'varnholt-vault.file-view';

const reversedMark = '-reversed';

/** "name", "size-reversed", …: one text per order. */
export function sortOrderText(order: SortOrder): string {
  return order.reversed ? order.key + reversedMark : order.key;
}

/** The order a kept text names; the default for anything that is not one of them. */
export function readSortOrderText(text: string | null): SortOrder {
  if (text === null) return defaultSortOrder;
  const reversed = text.endsWith(reversedMark);
  const key = reversed ? text.slice(0, -reversedMark.length) : text;
  return isSortKey(key) ? { key, reversed } : defaultSortOrder;
}

function readView(text: string | null): FileView {
  return text === 'grid' ? 'grid' : 'list';
}

/** The kept choices; the defaults for what is missing, unknown, failed or late to read. */
export async function readKeptFileListChoices(
  storage: KeyValueStorage = AsyncStorage,
): Promise<FileListChoices> {
  const [sort, view] = await Promise.all(
    [fileSortKey, fileViewKey].map((key) => inTime(() => storage.getItem(key), null)),
  );
  return { sort: readSortOrderText(sort), view: readView(view) };
}

/** Keeps the choices for the next start; a storage that fails only forgets them. */
export function keepFileListChoices(
  choices: FileListChoices,
  storage: KeyValueStorage = AsyncStorage,
): void {
  const entries: [string, string][] = [
    [fileSortKey, sortOrderText(choices.sort)],
    [fileViewKey, choices.view],
  ];
  for (const [key, value] of entries) {
    try {
      storage.setItem(key, value).catch(() => {});
    } catch {
      // A storage that throws before it even answers is as good as none.
    }
  }
}
