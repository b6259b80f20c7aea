// The whole-library search: a breadth-first walk of the folder tree that collects the items
// whose names hold the query, a few listings at a time, until it is done, stopped or at its limit.
import { searchFolderLimit, searchListingsAtOnce } from '@/config/settings';
import { isFolder, type DriveItem } from '@/drive/drive-item';
import { ObservableStore } from '@/stores/observable-store';

/** Where the walk gets listings: from memory or the device when it can, else over the network. */
export type SearchSource = {
  readonly rootFolderId: string;
  /** The folder's listing, or null when it could not be had. */
  listingForSearch(folderId: string): Promise<readonly DriveItem[] | null>;
};

/** One folder on the way down from the root: its identifier and its name as listed. */
export type FolderStep = { id: string; name: string };

/** A match and the folders above it, from the root's first child down to its own folder. */
export type SearchMatch = { item: DriveItem; trail: readonly FolderStep[] };

export type SearchState = 'running' | 'finished' | 'stopped' | 'at-limit';

type Queued = { id: string; trail: readonly FolderStep[] };

/**
 * One run of the search. Matches arrive as the listings do; the store notifies after each
 * listing it has gone through and when the run ends. A plain class: the panel that shows it
 * reads it and calls `stop`.
 */
export class LibrarySearch extends ObservableStore {
  private readonly source: SearchSource;
  private readonly loweredQuery: string;
  private readonly limit: number;
  private readonly found: SearchMatch[] = [];
  private runState: SearchState = 'running';
  private searched = 0;
  private failed = 0;

  constructor(
    source: SearchSource,
    query: string,
    options: { folderLimit?: number; listingsAtOnce?: number } = {},
  ) {
    super();
    this.source = source;
    this.loweredQuery = query.trim().toLowerCase();
    this.limit = options.folderLimit ?? searchFolderLimit;
    void this.walk(options.listingsAtOnce ?? searchListingsAtOnce);
  }

  get matches(): readonly SearchMatch[] {
    return this.found;
  }

  get state(): SearchState {
    return this.runState;
  }

  /** Folders whose listings have been gone through so far. */
  get foldersSearched(): number {
    return this.searched;
  }

  /** Folders whose listing could not be had; their contents are not searched. */
  get foldersFailed(): number {
    return this.failed;
  }

  stop(): void {
    if (this.runState !== 'running') return;
    this.runState = 'stopped';
    this.notifyListeners();
  }

  private take(
    folder: Queued,
    listing: readonly DriveItem[] | null,
    queue: Queued[],
    seen: Set<string>,
  ): void {
    this.searched += 1;
    if (listing === null) {
      this.failed += 1;
    } else {
      for (const item of listing) {
        if (item.name.toLowerCase().includes(this.loweredQuery)) {
          this.found.push({ item, trail: folder.trail });
        }
        if (isFolder(item) && !seen.has(item.id)) {
          seen.add(item.id);
          queue.push({ id: item.id, trail: [...folder.trail, { id: item.id, name: item.name }] });
        }
      }
    }
    this.notifyListeners();
  }

  private async walk(listingsAtOnce: number): Promise<void> {
    const queue: Queued[] = [{ id: this.source.rootFolderId, trail: [] }];
    // A folder is walked once, however many shortcuts lead to it, so a shortcut to an
    // ancestor ends there.
    const seen = new Set<string>([this.source.rootFolderId]);
    let taken = 0;
    let active = 0;
    // Workers with nothing to take wait here until a listing in progress adds folders or ends.
    const idle: (() => void)[] = [];
    const wakeAll = () => idle.splice(0).forEach((wake) => wake());
    const worker = async (): Promise<void> => {
      while (this.runState === 'running') {
        const next = queue.shift();
        if (next === undefined) {
          if (active === 0) break;
          await new Promise<void>((resolve) => idle.push(resolve));
          continue;
        }
        if (taken >= this.limit) {
          this.runState = 'at-limit';
          break;
        }
        taken += 1;
        active += 1;
        const listing = await this.source.listingForSearch(next.id);
        active -= 1;
        if (this.runState === 'running') this.take(next, listing, queue, seen);
        wakeAll();
      }
      wakeAll();
    };
    await Promise.all(Array.from({ length: listingsAtOnce }, worker));
    if (this.runState === 'running') this.runState = 'finished';
    this.notifyListeners();
  }
}
