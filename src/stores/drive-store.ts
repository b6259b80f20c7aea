// The Drive store: cached listings, loading and expanded folders, the current folder and file.
import { rootFolderId } from '../config/settings';
import { debugLog } from '../services/debug-log';
import { DriveApiException, DriveApiService, type DriveItem } from '../services/drive-api-service';
import { describeListingProblem } from '../services/listing-problem-text';
import { ObservableStore } from './observable-store';
import { createStoreContext } from './create-store-context';

/** The listing client as the store uses it; tests hand in their own. */
export type FolderLister = Pick<DriveApiService, 'fetchFolderContents'>;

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

  private currentFolder: { id: string; name: string };
  private selection: DriveItem | null = null;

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
    this.notifyListeners();
  }
}

const provision = createStoreContext<DriveStore>('DriveStore');

export const DriveStoreProvider = provision.Provider;
/** Reads the Drive store and rebuilds the caller on every notification. */
export const useDriveStore = provision.useStore;
/** The Drive store for event handlers, without registering a reader. */
export const useDriveStoreInstance = provision.useStoreInstance;
