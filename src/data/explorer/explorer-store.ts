// Where the user is in the explorer: the folders expanded in the tree, the current folder and
// the selected file; the listings themselves are the listings store's.
import { listingKey, type DriveItem } from '@/data/drive/drive-item';
import type { FailureReason } from '@/data/drive/listing-problem';
import type { Place } from '@/data/places/place';
import { ExternalStore } from '@/data/external-store';
import { trailInTree, type FolderStep } from '@/data/explorer/folder-trail';
import type { ListingsStore } from '@/data/listings/listings-store';

/** The folder whose files show; the library's root has no name here, the screens give it one. */
export type ShownFolder = { readonly id: string; readonly name: string | null };

/** What an address was found to lead to, as the explorer shows it. */
export type FoundPlace = {
  folder: ShownFolder;
  /** The folders from just below the root down to `folder`; empty for the root. */
  trail: readonly FolderStep[];
  file: DriveItem | null;
  /** The folder whose listing the file came from. */
  fileFolderId: string;
};

/**
 * The explorer's own state. The root is current from the start but not picked; the selected
 * file follows its folder's new listings, or is marked as gone from them. An address being
 * followed holds a turn that ends with the next move the user makes.
 */
export class ExplorerStore extends ExternalStore {
  private readonly listings: ListingsStore;
  private readonly expanded = new Set<string>();
  private current: ShownFolder;
  private currentTrail: readonly FolderStep[] = [];
  private selection: DriveItem | null = null;
  /** The folder whose listing the selected file came from, and that listing. */
  private selectionFolderId: string | null = null;
  private followedListing: readonly DriveItem[] | null = null;
  private selectionGone = false;
  /** False until the user (or an address) picks a folder; the root is current meanwhile. */
  private folderChosen = false;
  /** Grows with each move the user makes and each address followed: the newest one counts. */
  private turn = 0;
  private openingPlace = false;

  constructor(listings: ListingsStore) {
    super();
    this.listings = listings;
    this.current = this.rootFolder();
    listings.subscribe(() => this.followSelection());
  }

  get currentFolderId(): string {
    return this.current.id;
  }

  /** The current folder's name as listed; null for the library's root, which screens name. */
  get currentFolderName(): string | null {
    return this.current.name;
  }

  /** The folders from just below the root down to the current one; empty for the root. */
  get trail(): readonly FolderStep[] {
    return this.currentTrail;
  }

  /** The folder whose listing the selected file came from; null when none is selected. */
  get selectedFileFolderId(): string | null {
    return this.selection === null ? null : this.selectionFolderId;
  }

  get selectedFile(): DriveItem | null {
    return this.selection;
  }

  /**
   * Lists the selected file's folder again, for fresh links: Drive's thumbnail links hold for
   * some hours only, so one from a kept or older listing may no longer load. Settles once
   * Drive has answered: null, or why the listing failed.
   */
  relistSelectedFile(): Promise<FailureReason | null> {
    if (this.selectionFolderId === null) return Promise.resolve(null);
    return this.listings.refresh(this.selectionFolderId).done;
  }

  /** Whether a new listing of the selected file's folder came without it. */
  get isSelectedFileGone(): boolean {
    return this.selectionGone;
  }

  /** Whether the root's own files are the ones shown, picked from the tree or an address. */
  get isRootFilesOpen(): boolean {
    return this.folderChosen && this.current.id === this.rootFolderId;
  }

  /**
   * Where the user is: the open file with its own folder, else the current folder (none until
   * one has been picked). Browsing elsewhere while a file is open leaves the place with the
   * file, so an address never pairs a folder with a file from another one.
   */
  get place(): Place {
    if (this.selection !== null) {
      return { folderId: this.selectionFolderId, fileId: this.selection.id };
    }
    return { folderId: this.folderChosen ? this.current.id : null, fileId: null };
  }

  /** True while an address is being followed. */
  get isOpeningPlace(): boolean {
    return this.openingPlace;
  }

  isExpanded(folderId: string): boolean {
    return this.expanded.has(folderId);
  }

  /** Lists the root and, once there is something to show, marks it expanded. */
  async openRoot(): Promise<void> {
    await this.listings.get(this.rootFolderId).shown;
    this.expanded.add(this.rootFolderId);
    this.emitChange();
  }

  /**
   * Expands or collapses a folder and makes it current. Completes once an expanded folder
   * has something to show: at once when it is listed, else with a kept listing or the fetch.
   */
  async toggleFolder(folderId: string, folderName: string): Promise<void> {
    const expands = !this.expanded.has(folderId);
    if (expands) this.expanded.add(folderId);
    else this.expanded.delete(folderId);
    this.moveTo({ id: folderId, name: folderName }, this.trailTo(folderId, folderName));
    if (expands) await this.list(folderId);
  }

  /**
   * Expands or collapses a folder in the tree alone, as the tree's arrow keys do: the current
   * folder stays. Completes once an expanded folder has something to show.
   */
  async setExpanded(folderId: string, isExpanded: boolean): Promise<void> {
    if (this.expanded.has(folderId) === isExpanded) return;
    if (isExpanded) this.expanded.add(folderId);
    else this.expanded.delete(folderId);
    this.emitChange();
    if (isExpanded) await this.list(folderId);
  }

  /**
   * Makes a folder current without expanding or collapsing it (a shortcut back to an
   * ancestor, a search match); lists it like a tap on its row would.
   */
  async openFolder(folderId: string, folderName: string): Promise<void> {
    if (folderId === this.rootFolderId) {
      this.openRootFiles();
      return;
    }
    this.moveTo({ id: folderId, name: folderName }, this.trailTo(folderId, folderName));
    await this.list(folderId);
  }

  /**
   * Shows a folder where it lives in the tree: every folder above it (from just below the
   * root) expanded, the folder itself expanded and current, listed like a tap on its row.
   */
  async revealFolder(ancestors: readonly FolderStep[], folderId: string, folderName: string) {
    if (folderId === this.rootFolderId) {
      this.openRootFiles();
      return;
    }
    for (const step of ancestors) this.expanded.add(step.id);
    this.expanded.add(folderId);
    const folder = { id: folderId, name: folderName };
    this.moveTo(folder, [...ancestors, folder]);
    await this.list(folderId);
  }

  /** Opens a subfolder of the current folder (a row of the file list) as the tree would. */
  enterFolder(folderId: string, folderName: string): Promise<void> {
    return this.revealFolder(this.currentTrail, folderId, folderName);
  }

  /** Shows the files kept directly in the root folder (the tree's library entry). */
  openRootFiles(): void {
    this.moveTo(this.rootFolder(), []);
  }

  /** Selects a file; `folderId` is the folder whose listing it came from (the current one). */
  selectFile(item: DriveItem, folderId: string = this.current.id): void {
    this.select(item, folderId);
    this.userMoved();
    this.emitChange();
  }

  /** An address is being followed: answers its turn, which ends with the next move. */
  beginPlace(): number {
    this.turn += 1;
    this.openingPlace = true;
    this.emitChange();
    return this.turn;
  }

  /** Whether nothing has moved since the address of `turn` began to be followed. */
  isLatestTurn(turn: number): boolean {
    return turn === this.turn;
  }

  /** Expands the folders on the way down to an address's place. */
  expandPath(folderIds: readonly string[]): void {
    for (const id of folderIds) this.expanded.add(id);
    this.emitChange();
  }

  /** Shows an address's folder and file together, and ends its turn. */
  showPlace({ folder, trail, file, fileFolderId }: FoundPlace): void {
    this.current = folder;
    this.currentTrail = trail;
    this.folderChosen = true;
    this.select(file, fileFolderId);
    this.openingPlace = false;
    this.emitChange();
  }

  /** The normal start: the root current but not picked, nothing open. */
  goToStart(): void {
    this.current = this.rootFolder();
    this.currentTrail = [];
    this.folderChosen = false;
    this.selection = null;
    this.openingPlace = false;
    this.emitChange();
  }

  private get rootFolderId(): string {
    return this.listings.rootFolderId;
  }

  private rootFolder(): ShownFolder {
    return { id: this.rootFolderId, name: null };
  }

  private moveTo(folder: ShownFolder, trail: readonly FolderStep[]): void {
    this.current = folder;
    this.currentTrail = trail;
    this.userMoved();
    this.emitChange();
  }

  /** The way down to a folder the tree shows; a folder it does not show stands alone. */
  private trailTo(folderId: string, folderName: string): readonly FolderStep[] {
    const view = { listings: this.listings, isExpanded: (id: string) => this.expanded.has(id) };
    return trailInTree(view, folderId) ?? [{ id: folderId, name: folderName }];
  }

  private userMoved(): void {
    this.folderChosen = true;
    this.turn += 1;
    this.openingPlace = false;
  }

  /**
   * Lists a folder that is opened. One with nothing shown completes once there is something
   * to show; an ask still on its way is joined, so closing and reopening a slow folder asks
   * Drive once. A listing kept from an earlier visit is refreshed the first time it is
   * opened, behind what is shown.
   */
  private async list(folderId: string): Promise<void> {
    const isShown = this.listings.itemsOf(folderId) !== null;
    const request = this.listings.get(folderId);
    if (!isShown) await request.shown;
  }

  private select(item: DriveItem | null, folderId: string): void {
    this.selection = item;
    this.selectionFolderId = folderId;
    this.followedListing = this.listings.itemsOf(folderId);
    this.selectionGone = false;
  }

  /** The selected file follows its folder's new listing, or is marked as gone from it. */
  private followSelection(): void {
    const selection = this.selection;
    if (selection === null || this.selectionFolderId === null) return;
    const listing = this.listings.itemsOf(this.selectionFolderId);
    // A listing that was shown goes only with its folder, gone from Drive: its files go too.
    if (listing === this.followedListing) return;
    this.followedListing = listing;
    const same = listing?.find((item) => listingKey(item) === listingKey(selection));
    const gone = same === undefined;
    if (gone === this.selectionGone && (gone || same === selection)) return;
    this.selectionGone = gone;
    if (same !== undefined) this.selection = same;
    this.emitChange();
  }
}
