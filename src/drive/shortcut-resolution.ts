// A listing's shortcuts turned into what they stand for: a folder shortcut at once, a file
// shortcut once its target has been read (a few at a time), or marked with what went wrong.
import {
  folderMimeType,
  shortcutToTarget,
  throughShortcut,
  type DriveItem,
  type ListingElement,
  type ShortcutDetails,
} from '@/drive/drive-item';
import { problemOf } from '@/drive/listing-problem';

/** Shortcut targets read side by side while a listing is completed. */
const targetReadsAtOnce = 4;

/** The listing's items in its order, each shortcut replaced by its target. */
export async function resolveShortcuts(
  elements: readonly ListingElement[],
  readTarget: (shortcut: ShortcutDetails) => Promise<DriveItem>,
): Promise<DriveItem[]> {
  const items = new Array<DriveItem>(elements.length);
  const fileShortcuts: { index: number; item: DriveItem; shortcut: ShortcutDetails }[] = [];
  elements.forEach(({ item, shortcut }, index) => {
    if (shortcut === undefined) items[index] = item;
    else if (shortcut.targetMimeType === folderMimeType) {
      items[index] = shortcutToTarget(item.id, item.name, shortcut);
    } else fileShortcuts.push({ index, item, shortcut });
  });
  let next = 0;
  const worker = async () => {
    while (next < fileShortcuts.length) {
      const { index, item, shortcut } = fileShortcuts[next];
      next += 1;
      try {
        items[index] = throughShortcut(item.id, item.name, await readTarget(shortcut));
      } catch (error) {
        // A timeout or a lost connection fails the listing as a whole; a target that
        // cannot be read fails only its own item.
        const problem = problemOf(error);
        if (problem.kind === 'offline' || problem.kind === 'timeout') throw error;
        items[index] = shortcutToTarget(item.id, item.name, shortcut, problem);
      }
    }
  };
  await Promise.all(Array.from({ length: targetReadsAtOnce }, worker));
  return items;
}
