// Opens a place from an address: finds it, lists the folders on the way, then shows it.
import { placePathListingsAtOnce } from '@/config/settings';
import { debugLog } from '@/services/debug-log';
import type { ResourceKeys } from '@/data/drive/drive-addresses';
import type { DriveItem } from '@/data/drive/drive-item';
import type { KeptListingsAccess } from '@/data/storage/kept-listings';
import type { Place } from '@/data/places/place';
import type { ExplorerStore, FoundPlace } from '@/data/explorer/explorer-store';
import { KeptPlaces } from '@/data/places/kept-places';
import type { ListingsStore } from '@/data/listings/listings-store';
import { atMostAtOnce } from '@/data/listings/at-most-at-once';
import {
  resolvePlace,
  type PlaceFailure,
  type PlaceSources,
  type ResolvedPlace,
} from '@/data/places/place-resolver';
import { ResourceKeyBook } from '@/data/listings/resource-keys';

/**
 * How opening a place ended: opened, not opened (with why, for the user), or overtaken.
 * `unsettled` says the place may still be there: Drive could not answer where it lies, so
 * the address is worth keeping as it was for a later try.
 */
export type PlaceOutcome =
  | { status: 'opened' }
  | { status: 'refused'; failure: PlaceFailure; unsettled: boolean }
  | { status: 'superseded' };

/** Drive's record of a single item; without it an address can lead only to what is listed. */
export type ItemFetcher = (itemId: string, keys: ResourceKeys) => Promise<DriveItem>;

/** Where the opener finds what it needs beyond the listings in memory. */
export type PlaceOpenerOptions = {
  fetchItem?: ItemFetcher;
  /** Listings kept on the device, asked before Drive. */
  keptListings?: KeptListingsAccess | null;
  /** The resource keys the listings have learnt, sent along when an item is asked for. */
  resourceKeys?: ResourceKeyBook;
};

/** What finding a place came to: where it is, or why not, for the user (null: nothing to say). */
type Finding = { found: FoundPlace } | { failure: PlaceFailure | null };

export class PlaceOpener {
  private readonly listings: ListingsStore;
  private readonly explorer: ExplorerStore;
  private readonly fetchItem: ItemFetcher | undefined;
  private readonly kept: KeptListingsAccess | null;
  private readonly keys: ResourceKeyBook;

  constructor(listings: ListingsStore, explorer: ExplorerStore, options: PlaceOpenerOptions = {}) {
    this.listings = listings;
    this.explorer = explorer;
    this.fetchItem = options.fetchItem;
    this.kept = options.keptListings ?? null;
    this.keys = options.resourceKeys ?? new ResourceKeyBook(listings.rootFolderId, undefined);
  }

  /**
   * Goes to a place from an address: finds its file (from a listing, or on its own through
   * Drive), walks up to the root, expands and lists the folders on the way, and then shows
   * folder and file together. A place that is unknown or outside the root leaves the normal
   * start with a message for the user. A move the user makes meanwhile, or a later address,
   * overtakes it. Never fails.
   */
  async open(place: Place): Promise<PlaceOutcome> {
    const turn = this.explorer.beginPlace();
    const finding = await this.find(place, () => this.explorer.isLatestTurn(turn));
    if (!this.explorer.isLatestTurn(turn)) return { status: 'superseded' };
    if ('found' in finding) {
      this.explorer.showPlace(finding.found);
      return { status: 'opened' };
    }
    this.explorer.goToStart();
    const { failure } = finding;
    return failure === null
      ? { status: 'opened' }
      : { status: 'refused', failure, unsettled: failure.kind === 'failed' };
  }

  private async find(place: Place, isCurrent: () => boolean): Promise<Finding> {
    try {
      const resolution = await resolvePlace(place, this.sources());
      if (resolution.kind === 'start') return { failure: null };
      if (resolution.kind !== 'found') return { failure: resolution };
      if (!isCurrent()) return { failure: null };
      await this.listPath(resolution);
      return { found: this.shownAs(resolution) };
    } catch (error) {
      debugLog(`Error opening a place: ${String(error)}`);
      return { failure: { kind: 'failed' } };
    }
  }

  /** Expands the folders down to the place and waits for those with nothing shown. */
  private async listPath({ path }: ResolvedPlace): Promise<void> {
    this.explorer.expandPath(path.map((folder) => folder.id));
    const ids = [this.listings.rootFolderId, ...path.map((folder) => folder.id)];
    const unlisted = ids.filter((id) => this.listings.itemsOf(id) === null);
    await atMostAtOnce(placePathListingsAtOnce, unlisted, (id) => this.listings.get(id).done);
  }

  private shownAs({ path, folder, file }: ResolvedPlace): FoundPlace {
    const shownFolder =
      folder === null
        ? { id: this.listings.rootFolderId, name: null }
        : { id: folder.id, name: folder.name };
    // The listing's record, where there is one, so that one record serves everywhere.
    const listed = file === null ? null : this.listings.findListed(file.id, shownFolder.id);
    return {
      folder: shownFolder,
      trail: path.map((step) => ({ id: step.id, name: step.name })),
      file: file === null ? null : (listed?.item ?? file),
      fileFolderId: listed?.parentId ?? shownFolder.id,
    };
  }

  private sources(): PlaceSources {
    const { listings, fetchItem, keys } = this;
    const rootFolderId = listings.rootFolderId;
    const kept = new KeptPlaces(this.kept, rootFolderId, (items) => keys.learn(items));
    return {
      rootFolderId,
      findListed: (itemId, inFolder) => listings.findListed(itemId, inFolder),
      // The root's listing is asked for at the start; an address into a folder that needs
      // its resource key is found in it, with the key, sooner than Drive's record of the
      // folder could be had without one. Only a listing on its way is waited for: one that
      // failed is not asked for again here.
      rootShown: () =>
        listings.isLoading(rootFolderId) ? listings.get(rootFolderId).shown : Promise.resolve(),
      findKept: (itemId, inFolder) => kept.find(itemId, inFolder),
      fetchItem:
        fetchItem === undefined ? undefined : (itemId) => fetchItem(itemId, keys.forItem(itemId)),
    };
  }
}
