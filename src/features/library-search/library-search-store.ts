// The whole-library search: a breadth-first walk of the folder tree that collects the items
// whose names hold the query, a few listings at a time, until it is done, stopped, at its limit
// or refused by Drive for every request.
import { searchFolderLimit, searchListingsAtOnce } from '@/config/settings';
import type { DriveBackoff } from '@/data/drive/drive-backoff';
import { isFolder, type DriveItem } from '@/data/drive/drive-item';
import type { ListingProblem } from '@/data/drive/listing-problem';
import { ExternalStore } from '@/data/external-store';
import type { FolderStep } from '@/data/explorer/folder-trail';
import type { ListingsStore } from '@/data/listings/listings-store';
import { foldName, foldQuery, foldedNameMatches } from '@/data/names/name-match';

/** The listings the walk goes through: what is loaded or kept, else what Drive answers. */
export type SearchListings = Pick<ListingsStore, 'rootFolderId' | 'get' | 'itemsOf'>;

/** A match and the folders above it, from the root's first child down to its own folder. */
export type SearchMatch = { item: DriveItem; trail: readonly FolderStep[] };

export type SearchState = 'running' | 'finished' | 'stopped' | 'at-limit' | 'refused';

export type SearchOptions = {
  folderLimit?: number;
  listingsAtOnce?: number;
  /** The requests' shared back-off, whose refusal of every request ends the walk. */
  backoff?: Pick<DriveBackoff, 'refusedBecause'>;
  /** The search this one takes over from: the listings it had on their way are not asked twice. */
  replacing?: LibrarySearch | null;
};

type Queued = { id: string; trail: readonly FolderStep[] };

/**
 * One run of the search. Matches arrive as the listings do; the store changes after each
 * listing it has gone through and when the run ends. A plain class: the panel that shows it
 * reads it and calls `stop`.
 */
export class LibrarySearch extends ExternalStore {
  private readonly listings: SearchListings;
  private readonly foldedQuery: string;
  /** The query as it was typed, for marking the part of each name it matched. */
  readonly query: string;
  private readonly limit: number;
  /** A new list whenever matches arrive, so a reader can tell the lists apart. */
  private found: readonly SearchMatch[] = [];
  private runState: SearchState = 'running';
  private searched = 0;
  private failed = 0;
  private refusal: ListingProblem | null = null;
  private readonly backoff: SearchOptions['backoff'];
  /** Stop calls off the listings on their way, unless someone else waits for them too. */
  private readonly controller = new AbortController();
  private readonly onTheirWay = new Set<string>();

  constructor(listings: SearchListings, query: string, options: SearchOptions = {}) {
    super();
    this.listings = listings;
    this.query = query;
    this.foldedQuery = foldQuery(query);
    this.limit = options.folderLimit ?? searchFolderLimit;
    this.backoff = options.backoff;
    const replaced = options.replacing;
    if (replaced != null) {
      // Joined before the old search lets go of them, so that they go on for this one.
      for (const folderId of replaced.onTheirWay) void this.listingOf(folderId);
      replaced.stop();
    }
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

  /** Why Drive refused every request, once that ended the search. */
  get refusedBecause(): ListingProblem | null {
    return this.refusal;
  }

  /** Ends the walk and calls off the listings on their way that no one else waits for. */
  stop(): void {
    this.controller.abort();
    if (this.runState !== 'running') return;
    this.runState = 'stopped';
    this.emitChange();
  }

  private take(
    folder: Queued,
    listing: readonly DriveItem[] | null,
    queue: Queued[],
    seen: Set<string>,
  ): void {
    this.searched += 1;
    const refusal = listing === null ? (this.backoff?.refusedBecause ?? null) : null;
    if (refusal !== null) {
      this.refusal = refusal;
      this.runState = 'refused';
      this.controller.abort();
    }
    if (listing === null) {
      this.failed += 1;
    } else {
      const found: SearchMatch[] = [];
      for (const item of listing) {
        if (foldedNameMatches(foldName(item.name), this.foldedQuery)) {
          found.push({ item, trail: folder.trail });
        }
        if (isFolder(item) && !seen.has(item.id)) {
          seen.add(item.id);
          queue.push({ id: item.id, trail: [...folder.trail, { id: item.id, name: item.name }] });
        }
      }
      if (found.length > 0) this.found = Object.freeze([...this.found, ...found]);
    }
    this.emitChange();
  }

  /** A folder's listing, from memory or the device when there is one; null when none is had. */
  private async listingOf(folderId: string): Promise<readonly DriveItem[] | null> {
    this.onTheirWay.add(folderId);
    const { signal } = this.controller;
    await this.listings.get(folderId, { keptWillDo: true, signal }).done;
    this.onTheirWay.delete(folderId);
    return this.listings.itemsOf(folderId);
  }

  private async walk(listingsAtOnce: number): Promise<void> {
    const queue: Queued[] = [{ id: this.listings.rootFolderId, trail: [] }];
    // A folder is walked once, however many shortcuts lead to it, so a shortcut to an
    // ancestor ends there.
    const seen = new Set<string>([this.listings.rootFolderId]);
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
        const listing = await this.listingOf(next.id);
        active -= 1;
        if (this.runState === 'running') this.take(next, listing, queue, seen);
        wakeAll();
      }
      wakeAll();
    };
    await Promise.all(Array.from({ length: listingsAtOnce }, worker));
    if (this.runState === 'running') this.runState = 'finished';
    this.emitChange();
  }
}
