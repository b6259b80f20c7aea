// The listings in memory, each with its folders and files picked out once for every reader,
// and the folders that leave them: gone from their parent's new listing, or dropped with all
// that is under them.
import { isFolder, type DriveItem } from '@/data/drive/drive-item';

/**
 * A listing in memory, its folders and its files picked out once for every reader, and how
 * many elements of Drive's answer could not be read and are not among them.
 */
export type Loaded = Readonly<Record<'items' | 'folders' | 'files', readonly DriveItem[]>> & {
  readonly skipped: number;
};

/** An item as a shown listing has it, with the folder that lists it. */
export type ListedItem = { item: DriveItem; parentId: string };

const nothing: readonly DriveItem[] = Object.freeze([]);

export class LoadedListings {
  private readonly byFolder = new Map<string, Loaded>();

  get(folderId: string): Loaded | undefined {
    return this.byFolder.get(folderId);
  }

  /** The subfolders in the folder's listing; the same list until the listing changes. */
  foldersOf(folderId: string): readonly DriveItem[] {
    return this.byFolder.get(folderId)?.folders ?? nothing;
  }

  /** The files in the folder's listing; the same list until the listing changes. */
  filesOf(folderId: string): readonly DriveItem[] {
    return this.byFolder.get(folderId)?.files ?? nothing;
  }

  /** How many elements the folder's shown listing left out; 0 when it has none. */
  skippedIn(folderId: string): number {
    return this.byFolder.get(folderId)?.skipped ?? 0;
  }

  has(folderId: string): boolean {
    return this.byFolder.has(folderId);
  }

  /**
   * Shows a folder's listing. Answers the folders that its listing before held and this one
   * does not (deleted, moved or no longer shared), which no other shown listing holds either.
   */
  set(folderId: string, items: readonly DriveItem[], skipped = 0): string[] {
    const before = this.byFolder.get(folderId)?.folders ?? [];
    const folders = Object.freeze(items.filter(isFolder));
    const files = Object.freeze(items.filter((item) => !isFolder(item)));
    this.byFolder.set(folderId, { items, folders, files, skipped });
    if (before.length === 0) return [];
    const still = new Set(folders.map((folder) => folder.id));
    return before.map((folder) => folder.id).filter((id) => !still.has(id) && !this.isListed(id));
  }

  /** Drops a folder's listing and those of the folders under it; answers every one dropped. */
  dropTree(folderId: string): string[] {
    const dropped = new Set<string>();
    const waiting = [folderId];
    for (let id = waiting.pop(); id !== undefined; id = waiting.pop()) {
      if (dropped.has(id)) continue;
      dropped.add(id);
      for (const folder of this.byFolder.get(id)?.folders ?? []) waiting.push(folder.id);
      this.byFolder.delete(id);
    }
    return Array.from(dropped);
  }

  /** An item in a listing that is shown: in `inFolder`'s first, when given, else in any. */
  find(itemId: string, inFolder: string | null): ListedItem | null {
    if (inFolder !== null) {
      const item = this.byFolder.get(inFolder)?.items.find((one) => one.id === itemId);
      if (item !== undefined) return { item, parentId: inFolder };
    }
    for (const [parentId, listing] of this.byFolder) {
      const item = listing.items.find((one) => one.id === itemId);
      if (item !== undefined) return { item, parentId };
    }
    return null;
  }

  private isListed(folderId: string): boolean {
    for (const listing of this.byFolder.values()) {
      if (listing.folders.some((folder) => folder.id === folderId)) return true;
    }
    return false;
  }
}
