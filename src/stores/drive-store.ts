// The Drive store: cached listings, loading and expanded folders, the current folder and file.
import { rootFolderId, rootFolderLabel } from '@/config/settings';
import { debugLog } from '@/services/debug-log';
import { DriveClient } from '@/drive/drive-client';
import { isFolder, listingKey, type DriveItem } from '@/drive/drive-item';
import { describeListingProblem, ListingError } from '@/drive/listing-problem';
import type { ListingCache } from '@/storage/kept-listings';
import { en } from '@/i18n/en';
import type { Place } from '@/navigation/place';
import { ObservableStore } from '@/stores/observable-store';
import { createStoreContext } from '@/stores/create-store-context';
import { placeFailureText, resolvePlace, type PlaceSources } from '@/stores/place-resolver';

/**
 * The listing client as the store uses it; tests hand in their own. Without `fetchFile` an
 * address can lead only to what is already listed.
 */
export type FolderLister = Pick<DriveClient, 'fetchFolderContents'> &
  Partial<Pick<DriveClient, 'fetchFile'>>;

/** How opening a place ended: opened, not opened (with what to tell the user), or overtaken. */
export type PlaceOutcome =
  { status: 'opened' } | { status: 'refused'; message: string } | { status: 'superseded' };

/** Listings kept from earlier visits, as the store uses them; tests hand in their own. */
export type KeptListings = Pick<ListingCache, 'read' | 'write'>;

export type DriveStoreOptions = {
  /** Listings kept on the device; none by default, so nothing outlives the store. */
  keptListings?: KeptListings | null;
  /** The root folder's resource key, sent with every listing when there is one. */
  rootResourceKey?: string;
};

/** How a network listing ended: its items, or what went wrong. */
type ListingOutcome = { items: DriveItem[] } | { error: unknown };

/**
 * Everything the interface knows about the Drive tree: listings per folder (fresh from this
 * visit, or kept from an earlier one until their refresh arrives), which folders are loading
 * and refreshing, which are expanded, the current folder and the selected file.
 */
export class DriveStore extends ObservableStore {
  private readonly lister: FolderLister;
  readonly rootFolderId: string;
  private readonly kept: KeptListings | null;
  private readonly folderContents = new Map<string, DriveItem[]>();
  /** Folders whose listing came over the network in this visit: never fetched again unasked. */
  private readonly freshFolders = new Set<string>();
  /** Folders fetched while nothing of theirs is shown. */
  private readonly loadingFolders = new Set<string>();
  /** Folders fetched while their earlier listing stays on screen. */
  private readonly refreshes = new Map<string, Promise<string | null>>();
  private readonly expandedFolders = new Set<string>();
  /** The last failure of each folder, kept until its next fetch starts. */
  private readonly folderErrors = new Map<string, string>();
  /** The serial number of each folder's newest fetch, so an older one knows it is stale. */
  private readonly newestFetch = new Map<string, number>();
  private fetchSerial = 0;
  /** Item identifier -> resource key, from the settings and from every listing seen. */
  private readonly resourceKeys = new Map<string, string>();
  private offline = false;
  /** The first fetch of each folder now under way, so that opening a place never asks twice. */
  private readonly inFlight = new Map<string, Promise<void>>();

  private currentFolder: { id: string; name: string };
  private selection: DriveItem | null = null;
  /** The folder whose listing the selected file came from. */
  private selectionFolderId: string | null = null;
  private selectionGone = false;
  /** False until the user (or an address) picks a folder; the root is current meanwhile. */
  private folderChosen = false;
  /** Grows with each place change that the user makes, so a slower address yields to it. */
  private placeGeneration = 0;
  private openingPlace = false;

  constructor(
    apiService: FolderLister = new DriveClient(),
    root: string = rootFolderId,
    options: DriveStoreOptions = {},
  ) {
    super();
    this.lister = apiService;
    this.rootFolderId = root;
    this.kept = options.keptListings ?? null;
    if (options.rootResourceKey !== undefined && options.rootResourceKey !== '') {
      this.resourceKeys.set(root, options.rootResourceKey);
    }
    this.currentFolder = { id: root, name: 'Root' };
  }

  /** Makes the store and starts the root fetch without waiting for it. */
  static create(apiService?: FolderLister, root?: string, options?: DriveStoreOptions): DriveStore {
    const store = new DriveStore(apiService, root, options);
    void store.fetchRoot();
    return store;
  }

  get currentFolderId(): string {
    return this.currentFolder.id;
  }

  get currentFolderName(): string {
    return this.currentFolder.name;
  }

  get selectedFile(): DriveItem | null {
    return this.selection;
  }

  /** Whether a refresh of the selected file's folder came back without it. */
  get isSelectedFileGone(): boolean {
    return this.selectionGone;
  }

  /** Whether the last listing failed for want of a connection (until one succeeds). */
  get isOffline(): boolean {
    return this.offline;
  }

  get currentFiles(): DriveItem[] {
    return (this.folderContents.get(this.currentFolder.id) ?? []).filter((item) => !isFolder(item));
  }

  get rootFolders(): DriveItem[] {
    return this.getChildFolders(this.rootFolderId);
  }

  /** The files kept directly in the root folder, in listing order. */
  get rootFiles(): DriveItem[] {
    return (this.folderContents.get(this.rootFolderId) ?? []).filter((item) => !isFolder(item));
  }

  /** Whether the root's own files are the ones shown, picked from the tree or an address. */
  get isRootFilesOpen(): boolean {
    return this.folderChosen && this.currentFolder.id === this.rootFolderId;
  }

  /** Where the user is; the folder is none until one has been picked. */
  get place(): Place {
    return {
      folderId: this.folderChosen ? this.currentFolder.id : null,
      fileId: this.selection?.id ?? null,
    };
  }

  /** True while an address is being followed. */
  get isOpeningPlace(): boolean {
    return this.openingPlace;
  }

  get isRootLoading(): boolean {
    return this.loadingFolders.has(this.rootFolderId);
  }

  getChildFolders(folderId: string): DriveItem[] {
    return (this.folderContents.get(folderId) ?? []).filter((item) => isFolder(item));
  }

  /** The folder's whole listing as it is shown (fresh or kept), or null when there is none. */
  listingOf(folderId: string): readonly DriveItem[] | null {
    return this.folderContents.get(folderId) ?? null;
  }

  isFolderLoading(folderId: string): boolean {
    return this.loadingFolders.has(folderId);
  }

  /** Whether the folder is being fetched again while its earlier listing stays shown. */
  isFolderRefreshing(folderId: string): boolean {
    return this.refreshes.has(folderId);
  }

  isFolderExpanded(folderId: string): boolean {
    return this.expandedFolders.has(folderId);
  }

  /** Whether the folder has a listing to show, fresh or kept. */
  isFolderCached(folderId: string): boolean {
    return this.folderContents.has(folderId);
  }

  /** What went wrong with the folder's last listing, in plain words; null when nothing did. */
  folderErrorReason(folderId: string): string | null {
    if (this.folderContents.has(folderId)) return null;
    return this.folderErrors.get(folderId) ?? null;
  }

  /** "Could not load this folder." and the reason; null when the last listing did not fail. */
  folderError(folderId: string): string | null {
    const reason = this.folderErrorReason(folderId);
    return reason === null ? null : `${en.folder.couldNotLoad} ${reason}`;
  }

  /**
   * Fetches a folder unless its listing already came in this visit. A folder with a kept
   * listing is refreshed behind it; one with nothing shows the kept listing (when one is
   * found before the network answers) and then the fresh one. Completes when the network
   * listing has ended, successful or not; never fails.
   */
  async fetchFolder(folderId: string): Promise<void> {
    if (this.freshFolders.has(folderId)) return;
    const running = this.refreshes.get(folderId);
    if (running !== undefined) {
      await running;
      return;
    }
    if (this.folderContents.has(folderId)) {
      await this.refresh(folderId);
      return;
    }
    await this.load(folderId).done;
  }

  /**
   * Fetches a folder again, all pages, whatever is shown of it (Refresh). The shown listing
   * stays until the new one has arrived whole. Answers null, or the plain reason it failed.
   */
  refreshFolder(folderId: string): Promise<string | null> {
    const running = this.refreshes.get(folderId);
    if (running !== undefined) return running;
    if (this.folderContents.has(folderId)) return this.refresh(folderId);
    const load = this.load(folderId);
    return load.done.then(() => this.folderErrorReason(folderId));
  }

  async fetchRoot(): Promise<void> {
    const root = this.rootFolderId;
    if (this.freshFolders.has(root) || this.refreshes.has(root)) {
      // Nothing to wait for: the root is shown, fresh or refreshing.
    } else if (this.folderContents.has(root)) {
      void this.refresh(root);
    } else {
      await this.load(root).shown;
    }
    this.expandedFolders.add(root);
    this.notifyListeners();
  }

  async toggleFolder(folderId: string, folderName: string): Promise<void> {
    let newlyExpanded = false;
    if (this.expandedFolders.has(folderId)) {
      this.expandedFolders.delete(folderId);
    } else {
      this.expandedFolders.add(folderId);
      newlyExpanded = true;
    }
    this.currentFolder = { id: folderId, name: folderName };
    this.userMoved();
    if (newlyExpanded && !this.folderContents.has(folderId)) {
      // Completes as soon as there is something to show: a kept listing, or the fetch's end.
      await this.load(folderId).shown;
      return;
    }
    this.notifyListeners();
    // A listing kept from an earlier visit is refreshed the first time it is opened.
    if (newlyExpanded && !this.freshFolders.has(folderId)) void this.fetchFolder(folderId);
  }

  /** Fetches a folder whose listing failed again; for the root, marks it expanded as well. */
  async retryFolder(folderId: string): Promise<void> {
    if (folderId === this.rootFolderId) {
      await this.fetchRoot();
      return;
    }
    if (this.folderContents.has(folderId)) {
      this.notifyListeners();
      return;
    }
    await this.fetchFolder(folderId);
  }

  /**
   * Makes a folder current without expanding or collapsing it (a shortcut back to an
   * ancestor, a search match); fetches it when nothing of it is shown. Completes once there
   * is something to show.
   */
  async openFolder(folderId: string, folderName: string): Promise<void> {
    if (folderId === this.rootFolderId) {
      this.openRootFiles();
      return;
    }
    this.currentFolder = { id: folderId, name: folderName };
    this.userMoved();
    if (!this.folderContents.has(folderId)) {
      await this.load(folderId).shown;
      return;
    }
    this.notifyListeners();
    if (!this.freshFolders.has(folderId)) void this.fetchFolder(folderId);
  }

  /**
   * Shows a folder where it lives in the tree: every folder above it expanded, the folder
   * itself expanded and current (fetched like a tap on its row would).
   */
  async revealFolder(
    ancestors: readonly string[],
    folderId: string,
    folderName: string,
  ): Promise<void> {
    for (const id of ancestors) this.expandedFolders.add(id);
    if (this.expandedFolders.has(folderId)) {
      await this.openFolder(folderId, folderName);
      return;
    }
    await this.toggleFolder(folderId, folderName);
  }

  /**
   * A folder's listing for the whole-library search: what is shown of it, else what is kept
   * on the device (shown from then on), else a fetch. Null when none can be had.
   */
  async listingForSearch(folderId: string): Promise<readonly DriveItem[] | null> {
    const shown = this.folderContents.get(folderId);
    if (shown !== undefined) return shown;
    const kept = await this.readKept(folderId);
    if (kept !== null && !this.folderContents.has(folderId)) {
      this.folderContents.set(folderId, kept);
      this.learnKeys(kept);
      this.notifyListeners();
    }
    if (!this.folderContents.has(folderId)) await this.load(folderId).done;
    return this.folderContents.get(folderId) ?? null;
  }

  /** Selects a file; `folderId` is the folder whose listing it came from (the current one). */
  selectFile(item: DriveItem, folderId: string = this.currentFolder.id): void {
    this.selection = item;
    this.selectionFolderId = folderId;
    this.selectionGone = false;
    this.userMoved();
    this.notifyListeners();
  }

  /** Shows the files kept directly in the root folder (the tree's library entry). */
  openRootFiles(): void {
    this.currentFolder = { id: this.rootFolderId, name: rootFolderLabel };
    this.userMoved();
    this.notifyListeners();
  }

  /**
   * Goes to a place from an address: finds its file (from a listing, or on its own through
   * Drive), walks up to the root, expands and lists the folders on the way, and then shows
   * folder and file together. A place that is unknown or outside the root leaves the normal
   * start with a message for the user. Never fails.
   */
  async openPlace(place: Place): Promise<PlaceOutcome> {
    const generation = ++this.placeGeneration;
    this.openingPlace = true;
    this.notifyListeners();
    const isCurrent = () => generation === this.placeGeneration;
    let message: string | null = null;
    try {
      const resolution = await resolvePlace(place, this.placeSources());
      if (!isCurrent()) return { status: 'superseded' };
      if (resolution.kind === 'found') {
        for (const folder of resolution.path) this.expandedFolders.add(folder.id);
        await Promise.all(
          [this.rootFolderId, ...resolution.path.map((folder) => folder.id)].map((id) =>
            this.ensureListed(id),
          ),
        );
        if (!isCurrent()) return { status: 'superseded' };
        const { folder, file } = resolution;
        this.currentFolder =
          folder === null
            ? { id: this.rootFolderId, name: rootFolderLabel }
            : { id: folder.id, name: folder.name };
        this.folderChosen = true;
        // The listing's record, where there is one, so that one record serves everywhere.
        const listed = file === null ? null : this.findListed(file.id, this.currentFolder.id);
        this.selection = file === null ? null : (listed?.item ?? file);
        this.selectionFolderId = listed?.parentId ?? this.currentFolder.id;
        this.selectionGone = false;
        return { status: 'opened' };
      }
      if (resolution.kind !== 'start') message = placeFailureText(resolution);
    } catch (error) {
      debugLog(`Error opening a place: ${String(error)}`);
      message = placeFailureText({ kind: 'failed' });
    } finally {
      if (isCurrent()) {
        this.openingPlace = false;
        this.notifyListeners();
      }
    }
    if (!isCurrent()) return { status: 'superseded' };
    this.goToStart();
    return message === null ? { status: 'opened' } : { status: 'refused', message };
  }

  /** The normal start: the root current but not picked, nothing open. */
  private goToStart(): void {
    this.currentFolder = { id: this.rootFolderId, name: 'Root' };
    this.folderChosen = false;
    this.selection = null;
    this.notifyListeners();
  }

  private userMoved(): void {
    this.folderChosen = true;
    this.placeGeneration += 1;
    this.openingPlace = false;
  }

  private async ensureListed(folderId: string): Promise<void> {
    if (this.folderContents.has(folderId)) return;
    await (this.inFlight.get(folderId) ?? this.fetchFolder(folderId));
  }

  /** An item in a listing that is shown: in `inFolder`'s first, when given, else in any. */
  private findListed(
    itemId: string,
    inFolder: string | null,
  ): { item: DriveItem; parentId: string } | null {
    if (inFolder !== null) {
      const item = this.folderContents.get(inFolder)?.find((one) => one.id === itemId);
      if (item !== undefined) return { item, parentId: inFolder };
    }
    for (const [parentId, items] of this.folderContents) {
      const item = items.find((one) => one.id === itemId);
      if (item !== undefined) return { item, parentId };
    }
    return null;
  }

  private placeSources(): PlaceSources {
    const fetchFile = this.lister.fetchFile?.bind(this.lister);
    return {
      rootFolderId: this.rootFolderId,
      findListed: (itemId, inFolder) => this.findListed(itemId, inFolder),
      fetchItem: fetchFile,
    };
  }

  /** The keys a listing of the folder sends: its own and the root's, where there are any. */
  private keysFor(folderId: string): Map<string, string> {
    const keys = new Map<string, string>();
    for (const id of [folderId, this.rootFolderId]) {
      const key = this.resourceKeys.get(id);
      if (key !== undefined) keys.set(id, key);
    }
    return keys;
  }

  private request(folderId: string): Promise<ListingOutcome> {
    return this.lister.fetchFolderContents(folderId, this.keysFor(folderId)).then(
      (items) => ({ items }),
      (error: unknown) => ({ error }),
    );
  }

  /**
   * The first fetch of a folder with nothing shown. `shown` settles once there is something
   * to show (a kept listing that came before the network's answer, or that answer), `done`
   * once the network listing has ended.
   */
  private load(folderId: string): { shown: Promise<void>; done: Promise<void> } {
    const serial = ++this.fetchSerial;
    this.newestFetch.set(folderId, serial);
    this.loadingFolders.add(folderId);
    this.folderErrors.delete(folderId);
    this.notifyListeners();
    const network = this.request(folderId);
    const keptRead = this.readKept(folderId);
    let settled = false;
    let failure: string | null = null;
    let showNow = (): void => undefined;
    const shown = new Promise<void>((resolve) => {
      showNow = resolve;
    });
    const showKept = (items: DriveItem[] | null): void => {
      if (settled || items === null || this.folderContents.has(folderId)) return;
      this.folderContents.set(folderId, items);
      this.learnKeys(items);
      // From here on the fetch is a refresh behind the kept listing.
      this.loadingFolders.delete(folderId);
      this.refreshes.set(
        folderId,
        done.then(() => failure),
      );
      this.notifyListeners();
      showNow();
    };
    const done: Promise<void> = network.then(async (outcome) => {
      // A failure falls back on what is kept, however late the device's storage answers.
      if ('error' in outcome) showKept(await keptRead);
      settled = true;
      failure = this.apply(folderId, outcome);
      // A newer fetch of the folder has started since: its outcome is the one to show, and
      // the folder is still loading.
      const isStaleFailure = failure !== null && this.newestFetch.get(folderId) !== serial;
      if (failure !== null && !isStaleFailure && !this.folderContents.has(folderId)) {
        this.folderErrors.set(folderId, failure);
      }
      if (!isStaleFailure) this.loadingFolders.delete(folderId);
      this.refreshes.delete(folderId);
      this.notifyListeners();
      showNow();
    });
    void keptRead.then(showKept);
    this.inFlight.set(folderId, done);
    void done.finally(() => {
      if (this.inFlight.get(folderId) === done) this.inFlight.delete(folderId);
    });
    return { shown, done };
  }

  /** Fetches a folder whose listing is shown; the listing stays until the new one is whole. */
  private refresh(folderId: string): Promise<string | null> {
    this.newestFetch.set(folderId, ++this.fetchSerial);
    const run = this.request(folderId).then((outcome) => {
      const failure = this.apply(folderId, outcome);
      this.refreshes.delete(folderId);
      this.notifyListeners();
      return failure;
    });
    this.refreshes.set(folderId, run);
    this.notifyListeners();
    return run;
  }

  /**
   * Takes a network listing in: a new listing replaces the shown one (keeping the records
   * that did not change, so the screen keeps its place) and is kept on the device; a failure
   * is logged and leaves whatever is shown. Answers the failure's plain reason, or null.
   */
  private apply(folderId: string, outcome: ListingOutcome): string | null {
    if ('items' in outcome) {
      const items = reconcile(this.folderContents.get(folderId), outcome.items);
      this.folderContents.set(folderId, items);
      this.freshFolders.add(folderId);
      this.folderErrors.delete(folderId);
      this.offline = false;
      this.learnKeys(items);
      this.followSelection(folderId, items);
      this.kept?.write(folderId, items).catch((error: unknown) => {
        debugLog(`Listing of ${folderId} could not be kept: ${String(error)}`);
      });
      return null;
    }
    const { error } = outcome;
    debugLog(`Error fetching folder ${folderId}: ${String(error)}`);
    if (error instanceof ListingError) {
      this.offline = error.problem.kind === 'offline';
      return describeListingProblem(error.problem);
    }
    return en.listingProblem.unknown;
  }

  /** The selected file follows its folder's new listing, or is marked as gone from it. */
  private followSelection(folderId: string, items: readonly DriveItem[]): void {
    if (this.selection === null || this.selectionFolderId !== folderId) return;
    const key = listingKey(this.selection);
    const same = items.find((item) => listingKey(item) === key);
    if (same === undefined) {
      this.selectionGone = true;
    } else {
      this.selection = same;
      this.selectionGone = false;
    }
  }

  private learnKeys(items: readonly DriveItem[]): void {
    for (const item of items) {
      if (item.resourceKey !== undefined) this.resourceKeys.set(item.id, item.resourceKey);
    }
  }

  private async readKept(folderId: string): Promise<DriveItem[] | null> {
    if (this.kept === null) return null;
    try {
      return await this.kept.read(folderId);
    } catch (error) {
      debugLog(`Kept listing of ${folderId} could not be read: ${String(error)}`);
      return null;
    }
  }
}

/** The new listing, with the old record kept wherever an item did not change. */
function reconcile(previous: readonly DriveItem[] | undefined, next: DriveItem[]): DriveItem[] {
  if (previous === undefined) return next;
  const byKey = new Map(previous.map((item) => [listingKey(item), item]));
  return next.map((item) => {
    const old = byKey.get(listingKey(item));
    return old !== undefined && sameFields(old, item) ? old : item;
  });
}

function sameFields(a: DriveItem, b: DriveItem): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

const provision = createStoreContext<DriveStore>('DriveStore');

export const DriveStoreProvider = provision.Provider;
/** Reads the Drive store and rebuilds the caller on every notification. */
export const useDriveStore = provision.useStore;
/** The Drive store for event handlers, without registering a reader. */
export const useDriveStoreInstance = provision.useStoreInstance;
