// A listing's shortcuts turned into what they stand for: a folder shortcut at once, a file
// shortcut once its target has been read (a few at a time), or marked with what went wrong.
import {
  folderMimeType,
  shortcutToTarget,
  throughShortcut,
  type DriveItem,
  type ListingElement,
  type ShortcutDetails,
} from '@/data/drive/drive-item';
import { classifyProblem, problemOf, type ListingProblem } from '@/data/drive/listing-problem';

const passingKinds = new Set<ListingProblem['kind']>([
  'offline',
  'timeout',
  'asked-to-wait',
  'stopped',
]);

function isPassing(problem: ListingProblem): boolean {
  return passingKinds.has(problem.kind) || classifyProblem(problem).worthRetrying;
}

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
        // A passing trouble (a timeout, a lost connection, a rate limit or an outage that
        // outlasted the client's own tries, a wait Drive asked for, a listing given up)
        // fails the listing as a whole, so that a target
        // that may yet be read is never kept as broken; one that cannot be read fails only
        // its own item.
        const problem = problemOf(error);
        if (isPassing(problem)) throw error;
        items[index] = shortcutToTarget(item.id, item.name, shortcut, problem);
      }
    }
  };
  await Promise.all(Array.from({ length: targetReadsAtOnce }, worker));
  return items;
}
