// Where an item lies by the listings kept on the device: an address opens from them without a
// connection, and without asking Drive for what an earlier visit already listed.
import { isFolder, type DriveItem } from '@/data/drive/drive-item';
import type { KeptListingsAccess } from '@/data/storage/kept-listings';
import { keptInTime, readKeptListing } from '@/data/listings/kept-listing-io';
import type { ListedItem } from '@/data/listings/loaded-listings';

/**
 * The kept tree as far as it has been read, from the root down, one level at a time. Only
 * folders reached from the root are read, so whatever it finds lies inside the library. Lives
 * for one address: a later visit's kept listings may differ.
 */
export class KeptPlaces {
  private readonly kept: KeptListingsAccess | null;
  private readonly learn: (items: readonly DriveItem[]) => void;
  /** Item identifier -> the item and the kept listing it was found in. */
  private readonly found = new Map<string, ListedItem>();
  /** Folders reached from the root whose kept listings are still to be read. */
  private frontier: string[];
  private readonly reached: Set<string>;

  /** `learn` hears of every kept listing read, for the resource keys it holds. */
  constructor(
    kept: KeptListingsAccess | null,
    rootFolderId: string,
    learn: (items: readonly DriveItem[]) => void = () => undefined,
  ) {
    this.kept = kept;
    this.learn = learn;
    this.frontier = kept === null ? [] : [rootFolderId];
    this.reached = new Set(this.frontier);
  }

  /**
   * The item and the folder whose kept listing holds it: `inFolder`'s first, when given and
   * reached from the root, else the first found going down from the root. Null when no kept
   * listing of the library holds it.
   */
  async find(itemId: string, inFolder: string | null): Promise<ListedItem | null> {
    const known = this.found.get(itemId);
    if (known !== undefined && (inFolder === null || known.parentId === inFolder)) return known;
    if (inFolder !== null && this.reached.has(inFolder)) {
      const item = (await this.read(inFolder))?.find((one) => one.id === itemId);
      if (item !== undefined) return { item, parentId: inFolder };
    }
    while (!this.found.has(itemId) && this.frontier.length > 0) await this.readLevel();
    return this.found.get(itemId) ?? null;
  }

  /** Reads the frontier's kept listings side by side; their subfolders are the next frontier. */
  private async readLevel(): Promise<void> {
    const level = this.frontier;
    this.frontier = [];
    const listings = await Promise.all(level.map((folderId) => this.read(folderId)));
    level.forEach((folderId, at) => {
      for (const item of listings[at] ?? []) {
        if (!this.found.has(item.id)) this.found.set(item.id, { item, parentId: folderId });
        // A folder listed twice, or a loop of folders, is read once.
        if (isFolder(item) && !this.reached.has(item.id)) {
          this.reached.add(item.id);
          this.frontier.push(item.id);
        }
      }
    });
  }

  /** A storage stuck opening counts as nothing kept, so that the address goes on to Drive. */
  private async read(folderId: string): Promise<DriveItem[] | null> {
    const items = await keptInTime(readKeptListing(this.kept, folderId));
    if (items !== null) this.learn(items);
    return items;
  }
}
