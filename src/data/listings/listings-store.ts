// The folders' listings: what is loaded in memory, fetched from Drive through one path that
// joins a fetch already on its way, with the device's kept listings shown until Drive answers.
import { rootFolderId as settingsRootFolderId } from '@/config/settings';
import { debugLog } from '@/services/debug-log';
import type { DriveItem } from '@/data/drive/drive-item';
import type { KeptListingsAccess } from '@/data/storage/kept-listings';
import type { FailureReason, ListingProblem } from '@/data/drive/listing-problem';
import {
  answered,
  readListingFailure,
  type ListingOutcome,
  type ListingRequest,
} from '@/data/listings/listing-outcome';
import {
  FetchWaiters,
  joined,
  type AskOptions,
  type LoadRequest,
} from '@/data/listings/listing-request';
import { ListingProgress } from '@/data/listings/listing-progress';
import { reconcile } from '@/data/listings/reconcile-listing';
import { ResourceKeyBook } from '@/data/listings/resource-keys';
import {
  forgetKeptTree,
  keepListing,
  keptInTime,
  readKeptListing,
} from '@/data/listings/kept-listing-io';
import { ShownListings } from '@/data/listings/shown-listings';
import type { FolderLister, ListingsOptions } from '@/data/listings/listings-options';

/** What a folder gone from its parent's listing, or under a folder gone, is failed with. */
const notFound: ListingProblem = { kind: 'status', status: 404 };

/**
 * Every folder's listing as this visit knows it: loaded from Drive, or kept from an earlier
 * visit until Drive's answer replaces it; which folders are loading (nothing shown yet) and
 * refreshing (an earlier listing shown), and why a listing failed.
 */
export class ListingsStore extends ShownListings {
  readonly rootFolderId: string;
  private readonly lister: FolderLister;
  private readonly kept: KeptListingsAccess | null;
  /** Folders whose listing came from Drive in this visit: never fetched again unasked. */
  private readonly fresh = new Set<string>();
  /** Folders fetched while nothing of theirs is shown. */
  private readonly loading = new Set<string>();
  /** The newest first fetch of each folder with nothing shown, joined by later asks. */
  private readonly loads = new Map<string, LoadRequest>();
  /** Fetches of folders whose earlier listing stays shown meanwhile. */
  private readonly refreshes = new Map<string, Promise<FailureReason | null>>();
  /** The last failure of each folder with nothing to show, until its next fetch starts. */
  private readonly failures = new Map<string, FailureReason>();
  /** Folders shown as kept on the device because Drive could not list them just now. */
  private readonly savedCopies = new Set<string>();
  /** The serial number of each folder's newest fetch, so an older one knows it is stale. */
  private readonly newestFetch = new Map<string, number>();
  private fetchSerial = 0;
  private readonly resourceKeys: ResourceKeyBook;
  private readonly progress = new ListingProgress();
  /** Shown listings that are part-way: more pages on their way, or why they stopped short. */
  readonly partial: Pick<ListingProgress, 'isArriving' | 'stoppedBecause'> = this.progress;
  private offline = false;

  constructor(lister: FolderLister, options: ListingsOptions = {}) {
    super();
    this.lister = lister;
    this.rootFolderId = options.rootFolderId ?? settingsRootFolderId;
    this.kept = options.keptListings ?? null;
    this.resourceKeys =
      options.resourceKeys ?? new ResourceKeyBook(this.rootFolderId, options.rootResourceKey);
  }

  /** Whether the last listing failed for want of a connection (until one succeeds). */
  get isOffline(): boolean {
    return this.offline;
  }

  /** Whether the folder is being fetched while nothing of it is shown. */
  isLoading(folderId: string): boolean {
    return this.loading.has(folderId);
  }

  /** Whether the folder is being fetched again while its earlier listing stays shown. */
  isRefreshing(folderId: string): boolean {
    return this.refreshes.has(folderId);
  }

  /** Whether the folder shows its kept listing because its own listing failed, not offline. */
  isSavedCopy(folderId: string): boolean {
    return this.savedCopies.has(folderId);
  }

  /** What went wrong with the folder's last listing; null when nothing did. */
  failureOf(folderId: string): FailureReason | null {
    if (this.loaded.has(folderId)) return null;
    return this.failures.get(folderId) ?? null;
  }

  /**
   * Asks for a folder's listing, of Drive at most once a visit: one from this visit answers at
   * once, a kept one stays shown while refreshed behind, a fetch on its way is joined; with
   * nothing shown, the device and Drive are asked together and the first to answer shows. A
   * first fetch is called off once every asker with a signal gave up, unless another waits.
   */
  get(folderId: string, { keptWillDo = false, signal }: AskOptions = {}): ListingRequest {
    const shown = this.loaded.has(folderId);
    if (shown && (keptWillDo || this.fresh.has(folderId))) return answered;
    const refreshing = this.refreshes.get(folderId);
    if (refreshing !== undefined) return { shown: answered.shown, done: refreshing };
    const loading = joined(this.loads.get(folderId), signal);
    if (loading !== undefined) return loading;
    if (shown) return this.refreshBehind(folderId);
    return keptWillDo ? this.keptFirst(folderId, signal) : this.load(folderId, signal);
  }

  /**
   * Asks Drive for the folder again now, all pages, whatever is shown of it (a refresh
   * already running is joined). What is shown stays until the new listing has arrived whole.
   */
  refresh(folderId: string): ListingRequest {
    const refreshing = this.refreshes.get(folderId);
    if (refreshing !== undefined) return { shown: answered.shown, done: refreshing };
    const loading = this.progress.isShowingPart(folderId) ? joined(this.loads.get(folderId)) : null;
    if (loading != null) return loading;
    return this.loaded.has(folderId) ? this.refreshBehind(folderId) : this.load(folderId);
  }

  /**
   * The first fetch of a folder with nothing shown: Drive and the device are asked together.
   * A kept listing that comes before Drive's answer is shown, and the fetch goes on as a
   * refresh behind it; a failure falls back on what is kept, however late the device answers.
   */
  private load(folderId: string, signal?: AbortSignal): ListingRequest {
    const serial = ++this.fetchSerial;
    this.newestFetch.set(folderId, serial);
    this.loading.add(folderId);
    this.failures.delete(folderId);
    this.emitChange();
    const waiters = new FetchWaiters(signal);
    const network = this.ask(folderId, () => waiters.showNow(), waiters.signal);
    const keptRead = readKeptListing(this.kept, folderId);
    let settled = false;
    let failure: FailureReason | null = null;
    const showKept = (items: DriveItem[] | null): void => {
      if (settled || items === null || this.loaded.has(folderId)) return;
      this.show(folderId, items);
      this.loading.delete(folderId);
      const failed = ended.then(() => failure);
      this.refreshes.set(folderId, failed);
      this.emitChange();
      waiters.showNow();
    };
    const ended: Promise<void> = network.then(async (outcome) => {
      // What is kept of a folder that is gone is never shown again.
      const isGone = 'error' in outcome && readListingFailure(outcome.error).gone;
      if ('error' in outcome && !isGone) showKept(await keptInTime(keptRead));
      settled = true;
      failure = this.take(folderId, outcome);
      // A newer fetch of the folder has started since: its outcome is the one to show, and
      // the folder is still loading.
      const isStaleFailure = failure !== null && this.newestFetch.get(folderId) !== serial;
      if (failure !== null && !isStaleFailure && !this.loaded.has(folderId)) {
        this.failures.set(folderId, failure);
      }
      if (!isStaleFailure) this.loading.delete(folderId);
      this.refreshes.delete(folderId);
      this.emitChange();
      waiters.showNow();
    });
    void keptRead.then(showKept);
    const done = ended.then(() => this.failureOf(folderId));
    const request: LoadRequest = { shown: waiters.shown, done, waiters };
    this.loads.set(folderId, request);
    void ended.finally(() => {
      waiters.finish();
      if (this.loads.get(folderId) === request) this.loads.delete(folderId);
    });
    return request;
  }

  /** What is kept on the device, shown from then on; Drive only when nothing is kept. */
  private keptFirst(folderId: string, signal?: AbortSignal): ListingRequest {
    const done = keptInTime(readKeptListing(this.kept, folderId)).then((kept) => {
      if (kept !== null && !this.loaded.has(folderId)) {
        this.show(folderId, kept);
        this.emitChange();
      }
      return this.loaded.has(folderId) ? null : this.get(folderId, { signal }).done;
    });
    return { shown: done.then(() => undefined), done };
  }

  /** Fetches a folder whose listing is shown; the listing stays until the new one is whole. */
  private refreshBehind(folderId: string): ListingRequest {
    this.newestFetch.set(folderId, ++this.fetchSerial);
    const run = this.ask(folderId).then((outcome) => {
      const failure = this.take(folderId, outcome);
      this.refreshes.delete(folderId);
      this.emitChange();
      return failure;
    });
    this.refreshes.set(folderId, run);
    this.emitChange();
    return { shown: answered.shown, done: run };
  }

  /**
   * One fetch of the folder, going on from where an earlier one broke off. Its first pages are
   * shown as they arrive while nothing else is; a listing that is shown stays until the end.
   */
  private ask(folderId: string, onShown?: () => void, signal?: AbortSignal) {
    const serial = this.newestFetch.get(folderId);
    const cursor = this.progress.start(folderId);
    const onPage = (items: DriveItem[]): void => {
      const mayShow = !this.loaded.has(folderId) || this.progress.isShowingPart(folderId);
      if (!mayShow || this.newestFetch.get(folderId) !== serial) return;
      this.show(folderId, items, cursor.skipped);
      this.progress.shown(folderId, cursor);
      this.loading.delete(folderId);
      this.emitChange();
      onShown?.();
    };
    const keys = this.resourceKeys.forListing(folderId);
    return this.lister.fetchFolderContents(folderId, keys, { cursor, onPage, signal }).then(
      (items): ListingOutcome => ({ items, skipped: cursor.skipped }),
      (error: unknown): ListingOutcome => ({ error, cursor }),
    );
  }

  /**
   * Takes Drive's answer in: a new listing replaces the shown one (keeping the records that did
   * not change, so the screen keeps its place) and is kept on the device unless elements were
   * left out (a kept copy would show the folder as whole); a failure is logged and leaves what
   * is shown, unless the folder is gone. Answers the failure's reason, or null.
   */
  private take(folderId: string, outcome: ListingOutcome): FailureReason | null {
    if ('items' in outcome) {
      const items = reconcile(this.itemsOf(folderId), outcome.items);
      const gone = this.show(folderId, items, outcome.skipped);
      this.fresh.add(folderId);
      this.failures.delete(folderId);
      this.savedCopies.delete(folderId);
      this.progress.finished(folderId);
      this.offline = false;
      if (outcome.skipped === 0) keepListing(this.kept, folderId, items);
      for (const id of gone) this.withdraw(id, notFound);
      return null;
    }
    const { error } = outcome;
    debugLog(`Error fetching folder ${folderId}: ${String(error)}`);
    const { reason, offline, gone, stopped } = readListingFailure(error);
    if (offline !== null) this.offline = offline;
    if (gone) this.withdraw(folderId, reason);
    else if (!stopped && !this.fresh.has(folderId) && this.loaded.has(folderId) && !this.offline) {
      this.savedCopies.add(folderId);
    }
    if (!gone) this.progress.stopped(folderId, outcome.cursor, reason);
    return stopped ? null : reason;
  }

  /** A folder gone from Drive or from its parent: nothing of it or under it is shown or kept. */
  private withdraw(folderId: string, reason: FailureReason): void {
    for (const id of this.loaded.dropTree(folderId)) {
      this.fresh.delete(id);
      this.savedCopies.delete(id);
      this.progress.finished(id);
      this.failures.set(id, id === folderId ? reason : notFound);
    }
    forgetKeptTree(this.kept, folderId);
  }

  /** Shows a listing; answers the folders its listing before held that are gone from it. */
  private show(folderId: string, items: readonly DriveItem[], skipped = 0): string[] {
    this.resourceKeys.learn(items);
    return this.loaded.set(folderId, items, skipped);
  }
}
