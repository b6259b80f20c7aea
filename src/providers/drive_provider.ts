import { rootFolderId } from '../config/settings';
import { debugLog } from '../services/debug_log';
import { DriveApiException, DriveApiService, type DriveItem } from '../services/drive_api_service';
import { describeListingProblem } from '../services/listing_problem_text';
import { ChangeNotifier } from './change_notifier';
import { createStoreProvision } from './store_provision';

/** The listing client as the store uses it; tests hand in their own. */
export type FolderLister = Pick<DriveApiService, 'fetchFolderContents'>;

/**
 * Everything the interface knows about the Drive tree: listings cached per folder, which
 * folders are loading and expanded, the current folder and the selected file.
 */
export class DriveProvider extends ChangeNotifier {
  private readonly _apiService: FolderLister;
  private readonly _rootFolderId: string;
  private readonly _folderContents = new Map<string, DriveItem[]>();
  private readonly _loadingFolders = new Set<string>();
  private readonly _expandedFolders = new Set<string>();
  /** The last failure of each folder, kept until its next fetch starts. */
  private readonly _folderErrors = new Map<string, string>();

  private _currentFolderId: string;
  private _currentFolderName = 'Root';
  private _selectedFile: DriveItem | null = null;

  constructor(apiService: FolderLister = new DriveApiService(), root: string = rootFolderId) {
    super();
    this._apiService = apiService;
    this._rootFolderId = root;
    this._currentFolderId = root;
  }

  /** Makes the store and starts the root fetch without waiting for it. */
  static create(apiService?: FolderLister, root?: string): DriveProvider {
    const store = new DriveProvider(apiService, root);
    void store.fetchRoot();
    return store;
  }

  get rootFolderId(): string {
    return this._rootFolderId;
  }

  get currentFolderId(): string {
    return this._currentFolderId;
  }

  get currentFolderName(): string {
    return this._currentFolderName;
  }

  get selectedFile(): DriveItem | null {
    return this._selectedFile;
  }

  get currentFiles(): DriveItem[] {
    return (this._folderContents.get(this._currentFolderId) ?? []).filter((item) => !item.isFolder);
  }

  get rootFolders(): DriveItem[] {
    return this.getChildFolders(this._rootFolderId);
  }

  get isRootLoading(): boolean {
    return this._loadingFolders.has(this._rootFolderId);
  }

  getChildFolders(folderId: string): DriveItem[] {
    return (this._folderContents.get(folderId) ?? []).filter((item) => item.isFolder);
  }

  isFolderLoading(folderId: string): boolean {
    return this._loadingFolders.has(folderId);
  }

  isFolderExpanded(folderId: string): boolean {
    return this._expandedFolders.has(folderId);
  }

  /** Whether the folder's listing is in the cache. */
  isFolderCached(folderId: string): boolean {
    return this._folderContents.has(folderId);
  }

  /** What went wrong with the folder's last listing, in plain words; null when nothing did. */
  folderErrorReason(folderId: string): string | null {
    if (this._folderContents.has(folderId)) return null;
    return this._folderErrors.get(folderId) ?? null;
  }

  /** "Could not load this folder." and the reason; null when the last listing did not fail. */
  folderError(folderId: string): string | null {
    const reason = this.folderErrorReason(folderId);
    return reason === null ? null : `Could not load this folder. ${reason}`;
  }

  async fetchFolder(folderId: string): Promise<void> {
    if (this._folderContents.has(folderId)) return;
    this._loadingFolders.add(folderId);
    this._folderErrors.delete(folderId);
    this.notifyListeners();
    try {
      const items = await this._apiService.fetchFolderContents(folderId);
      this._folderContents.set(folderId, items);
    } catch (error) {
      debugLog(`Error fetching folder ${folderId}: ${String(error)}`);
      this._folderErrors.set(
        folderId,
        error instanceof DriveApiException
          ? describeListingProblem(error.problem)
          : 'Something went wrong while loading it.',
      );
    } finally {
      this._loadingFolders.delete(folderId);
      this.notifyListeners();
    }
  }

  async fetchRoot(): Promise<void> {
    await this.fetchFolder(this._rootFolderId);
    this._expandedFolders.add(this._rootFolderId);
    this.notifyListeners();
  }

  async toggleFolder(folderId: string, folderName: string): Promise<void> {
    let newlyExpanded = false;
    if (this._expandedFolders.has(folderId)) {
      this._expandedFolders.delete(folderId);
    } else {
      this._expandedFolders.add(folderId);
      newlyExpanded = true;
    }
    this._currentFolderId = folderId;
    this._currentFolderName = folderName;
    if (newlyExpanded && !this._folderContents.has(folderId)) {
      await this.fetchFolder(folderId);
      return;
    }
    this.notifyListeners();
  }

  /** Fetches a folder whose listing failed again; for the root, marks it expanded as well. */
  async retryFolder(folderId: string): Promise<void> {
    if (folderId === this._rootFolderId) {
      await this.fetchRoot();
      return;
    }
    if (this._folderContents.has(folderId)) {
      this.notifyListeners();
      return;
    }
    await this.fetchFolder(folderId);
  }

  selectFile(item: DriveItem): void {
    this._selectedFile = item;
    this.notifyListeners();
  }
}

const provision = createStoreProvision<DriveProvider>('DriveProvider');

export const DriveStoreProvider = provision.Provider;
/** Reads the Drive store and rebuilds the caller on every notification. */
export const useDriveProvider = provision.useStore;
/** The Drive store for event handlers, without registering a reader. */
export const useDriveProviderInstance = provision.useStoreInstance;
