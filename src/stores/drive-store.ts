// The Drive store: cached listings, loading and expanded folders, the current folder and file.
import { rootFolderId, rootFolderLabel } from '../config/settings';
import { debugLog } from '../services/debug-log';
import { DriveApiException, DriveApiService, type DriveItem } from '../services/drive-api-service';
import { describeListingProblem } from '../services/listing-problem-text';
import type { Place } from '../navigation/place';
import { ObservableStore } from './observable-store';
import { createStoreContext } from './create-store-context';
import { placeFailureText, resolvePlace, type PlaceSources } from './place-resolver';

/**
 * The listing client as the store uses it; tests hand in their own. Without `fetchFile` an
 * address can lead only to what is already listed.
 */
export type FolderLister = Pick<DriveApiService, 'fetchFolderContents'> &
  Partial<Pick<DriveApiService, 'fetchFile'>>;

/** How opening a place ended: opened, not opened (with what to tell the user), or overtaken. */
export type PlaceOutcome =
  { status: 'opened' } | { status: 'refused'; message: string } | { status: 'superseded' };

/**
 * Everything the interface knows about the Drive tree: listings cached per folder, which
 * folders are loading and expanded, the current folder and the selected file.
 */
export class DriveStore extends ObservableStore {
  private readonly lister: FolderLister;
  readonly rootFolderId: string;
  private readonly folderContents = new Map<string, DriveItem[]>();
  private readonly loadingFolders = new Set<string>();
  private readonly expandedFolders = new Set<string>();
  /** The last failure of each folder, kept until its next fetch starts. */
  private readonly folderErrors = new Map<string, string>();
  /** The serial number of each folder's newest fetch, so an older one knows it is stale. */
  private readonly newestFetch = new Map<string, number>();
  private fetchSerial = 0;

  /** The fetch of each folder now under way, so that opening a place never asks twice. */
  private readonly inFlight = new Map<string, Promise<void>>();

  private currentFolder: { id: string; name: string };
  private selection: DriveItem | null = null;
  /** False until the user (or an address) picks a folder; the root is current meanwhile. */
  private folderChosen = false;
  /** Grows with each place change that the user makes, so a slower address yields to it. */
  private placeGeneration = 0;
  private openingPlace = false;

  constructor(apiService: FolderLister = new DriveApiService(), root: string = rootFolderId) {
    super();
    this.lister = apiService;
    this.rootFolderId = root;
    this.currentFolder = { id: root, name: 'Root' };
  }

  /** Makes the store and starts the root fetch without waiting for it. */
  static create(apiService?: FolderLister, root?: string): DriveStore {
    const store = new DriveStore(apiService, root);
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

  get currentFiles(): DriveItem[] {
    return (this.folderContents.get(this.currentFolder.id) ?? []).filter((item) => !item.isFolder);
  }

  get rootFolders(): DriveItem[] {
    return this.getChildFolders(this.rootFolderId);
  }

  /** The files kept directly in the root folder, in listing order. */
  get rootFiles(): DriveItem[] {
    return (this.folderContents.get(this.rootFolderId) ?? []).filter((item) => !item.isFolder);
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
    return (this.folderContents.get(folderId) ?? []).filter((item) => item.isFolder);
  }

  isFolderLoading(folderId: string): boolean {
    return this.loadingFolders.has(folderId);
  }

  isFolderExpanded(folderId: string): boolean {
    return this.expandedFolders.has(folderId);
  }

  /** Whether the folder's listing is in the cache. */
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
    return reason === null ? null : `Could not load this folder. ${reason}`;
  }

  async fetchFolder(folderId: string): Promise<void> {
    if (this.folderContents.has(folderId)) return;
    const request = this.listFolder(folderId);
    this.inFlight.set(folderId, request);
    try {
      await request;
    } finally {
      if (this.inFlight.get(folderId) === request) this.inFlight.delete(folderId);
    }
  }

  private async listFolder(folderId: string): Promise<void> {
    const serial = ++this.fetchSerial;
    this.newestFetch.set(folderId, serial);
    this.loadingFolders.add(folderId);
    this.folderErrors.delete(folderId);
    this.notifyListeners();
    let isStaleFailure = false;
    try {
      const items = await this.lister.fetchFolderContents(folderId);
      this.folderContents.set(folderId, items);
    } catch (error) {
      debugLog(`Error fetching folder ${folderId}: ${String(error)}`);
      // A newer fetch of the folder has started since: its outcome is the one to show, and
      // the folder is still loading.
      isStaleFailure = this.newestFetch.get(folderId) !== serial;
      if (!isStaleFailure) {
        this.folderErrors.set(
          folderId,
          error instanceof DriveApiException
            ? describeListingProblem(error.problem)
            : 'Something went wrong while loading it.',
        );
      }
    } finally {
      if (!isStaleFailure) this.loadingFolders.delete(folderId);
      this.notifyListeners();
    }
  }

  async fetchRoot(): Promise<void> {
    await this.fetchFolder(this.rootFolderId);
    this.expandedFolders.add(this.rootFolderId);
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
      await this.fetchFolder(folderId);
      return;
    }
    this.notifyListeners();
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

  selectFile(item: DriveItem): void {
    this.selection = item;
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
        this.selection =
          file === null ? null : (this.findListed(file.id, this.currentFolder.id)?.item ?? file);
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

  /** An item in a cached listing: in `inFolder`'s first, when given, else in any. */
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
}

const provision = createStoreContext<DriveStore>('DriveStore');

export const DriveStoreProvider = provision.Provider;
/** Reads the Drive store and rebuilds the caller on every notification. */
export const useDriveStore = provision.useStore;
/** The Drive store for event handlers, without registering a reader. */
export const useDriveStoreInstance = provision.useStoreInstance;
