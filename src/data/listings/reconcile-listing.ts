// A listing taken in again: the records that did not change stay the very same objects, so the
// screen keeps its place and its rows.
import { listingKey, type DriveItem } from '@/data/drive/drive-item';

/** The new listing, with the old record kept wherever an item did not change. */
export function reconcile(previous: readonly DriveItem[] | null, next: DriveItem[]): DriveItem[] {
  if (previous === null) return next;
  const byKey = new Map(previous.map((item) => [listingKey(item), item]));
  return next.map((item) => {
    const old = byKey.get(listingKey(item));
    return old !== undefined && sameFields(old, item) ? old : item;
  });
}

function sameFields(a: DriveItem, b: DriveItem): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
