// The file list's own state: the filter text, the sort order and the view (list or grid), and
// the current folder's files as the list shows them, which next and previous follow too.
import { listingKey, type DriveItem } from '@/data/drive/drive-item';
import { ExternalStore } from '@/data/external-store';
import type { ExplorerStore } from '@/data/explorer/explorer-store';
import { defaultSortOrder, sortFiles, type SortOrder } from '@/data/file-list/file-order';
import { foldNames, itemsMatching } from '@/data/names/name-match';
import type { ListingsStore } from '@/data/listings/listings-store';

export type FileView = 'list' | 'grid';

/** What is kept on the device between visits. */
export type FileListChoices = { readonly sort: SortOrder; readonly view: FileView };

/** Called with the choices after every change of them, so the next start begins with them. */
export type FileListKeeper = (choices: FileListChoices) => void;

type Sources = {
  explorer: Pick<ExplorerStore, 'currentFolderId' | 'subscribe'>;
  listings: Pick<ListingsStore, 'filesOf' | 'subscribe'>;
};

/** A result worked out once for the inputs it was made from. */
type Kept<I, R> = { readonly input: I; readonly result: R } | null;

/**
 * Follows the explorer's current folder and its listing; a change of either, or of a choice,
 * is a change of this store. The filter text belongs to a folder: opening another clears it.
 */
export class FileListStore extends ExternalStore {
  private readonly sources: Sources;
  private readonly keep: FileListKeeper;
  private filter = '';
  private order: SortOrder = defaultSortOrder;
  private mode: FileView = 'list';
  /** Whether the user has made a choice: choices read from the device late then count less. */
  private chosen = false;
  private folderId: string;
  private files: readonly DriveItem[];
  private sorted: Kept<{ files: readonly DriveItem[]; order: SortOrder }, readonly DriveItem[]> =
    null;
  private folded: Kept<readonly DriveItem[], readonly string[]> = null;
  private shown: Kept<{ sorted: readonly DriveItem[]; filter: string }, readonly DriveItem[]> =
    null;

  constructor(sources: Sources, keep: FileListKeeper = () => {}) {
    super();
    this.sources = sources;
    this.keep = keep;
    this.folderId = sources.explorer.currentFolderId;
    this.files = sources.listings.filesOf(this.folderId);
    sources.explorer.subscribe(() => this.follow());
    sources.listings.subscribe(() => this.follow());
  }

  get filterText(): string {
    return this.filter;
  }

  get sortOrder(): SortOrder {
    return this.order;
  }

  get view(): FileView {
    return this.mode;
  }

  /** How many files the current folder holds, whatever the filter. */
  get fileCount(): number {
    return this.files.length;
  }

  /** The current folder's files as the list shows them: sorted, then narrowed by the filter. */
  get shownFiles(): readonly DriveItem[] {
    const sorted = this.sortedFiles();
    if (this.filter === '') return sorted;
    const filter = this.filter;
    if (this.shown?.input.sorted === sorted && this.shown.input.filter === filter) {
      return this.shown.result;
    }
    const result = itemsMatching(sorted, this.foldedNames(sorted), filter);
    this.shown = { input: { sorted, filter }, result };
    return result;
  }

  /**
   * The file `step` places after (or before, when negative) `file` in the list as shown; null
   * at either end, and when the list does not show the file.
   */
  neighbourOf(file: DriveItem, step: number): DriveItem | null {
    const shown = this.shownFiles;
    const key = listingKey(file);
    const index = shown.findIndex((item) => listingKey(item) === key);
    if (index < 0) return null;
    return shown[index + step] ?? null;
  }

  setFilterText(text: string): void {
    if (text === this.filter) return;
    this.filter = text;
    this.emitChange();
  }

  setSortOrder(order: SortOrder): void {
    this.choose(order, this.mode);
  }

  setView(view: FileView): void {
    this.choose(this.order, view);
  }

  /** The choices kept from an earlier visit, unless the user has made one since the start. */
  restore(choices: FileListChoices): void {
    if (this.chosen) return;
    this.order = choices.sort;
    this.mode = choices.view;
    this.emitChange();
  }

  private choose(order: SortOrder, view: FileView): void {
    this.chosen = true;
    const sameOrder = order.key === this.order.key && order.reversed === this.order.reversed;
    if (sameOrder && view === this.mode) return;
    if (!sameOrder) this.order = order;
    this.mode = view;
    this.emitChange();
    this.keep({ sort: this.order, view: this.mode });
  }

  private follow(): void {
    const folderId = this.sources.explorer.currentFolderId;
    const files = this.sources.listings.filesOf(folderId);
    if (folderId === this.folderId && files === this.files) return;
    if (folderId !== this.folderId) this.filter = '';
    this.folderId = folderId;
    this.files = files;
    this.emitChange();
  }

  private sortedFiles(): readonly DriveItem[] {
    const { files, order } = this;
    if (this.sorted?.input.files === files && this.sorted.input.order === order) {
      return this.sorted.result;
    }
    // Also by name: a listing kept by an older version may be in another order, and a sorted
    // list costs one comparison a file.
    const result = sortFiles(files, order);
    this.sorted = { input: { files, order }, result };
    return result;
  }

  // Folded once per order of a listing rather than on every keystroke.
  private foldedNames(sorted: readonly DriveItem[]): readonly string[] {
    if (this.folded?.input === sorted) return this.folded.result;
    const result = foldNames(sorted);
    this.folded = { input: sorted, result };
    return result;
  }
}
