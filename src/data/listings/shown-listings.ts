// What the listings store shows of each folder, as the screens and the place finder read it:
// the listings loaded in memory, fresh or kept.
import type { DriveItem } from '@/data/drive/drive-item';
import { ExternalStore } from '@/data/external-store';
import { LoadedListings, type ListedItem } from '@/data/listings/loaded-listings';

/** The listings as shown, which the listings store fills and refreshes. */
export class ShownListings extends ExternalStore {
  protected readonly loaded = new LoadedListings();

  /** The folder's whole listing as it is shown (fresh or kept), or null when there is none. */
  itemsOf(folderId: string): readonly DriveItem[] | null {
    return this.loaded.get(folderId)?.items ?? null;
  }

  /** The subfolders in the folder's listing; the same list until the listing changes. */
  foldersOf(folderId: string): readonly DriveItem[] {
    return this.loaded.foldersOf(folderId);
  }

  /** The files in the folder's listing; the same list until the listing changes. */
  filesOf(folderId: string): readonly DriveItem[] {
    return this.loaded.filesOf(folderId);
  }

  /** How many elements of Drive's answer for the folder could not be read and are not shown. */
  unreadableIn(folderId: string): number {
    return this.loaded.skippedIn(folderId);
  }

  /** An item in a listing that is shown: in `inFolder`'s first, when given, else in any. */
  findListed(itemId: string, inFolder: string | null): ListedItem | null {
    return this.loaded.find(itemId, inFolder);
  }
}
