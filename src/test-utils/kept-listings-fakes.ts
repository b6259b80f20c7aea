// Stand-ins for what is kept on the device: kept listings answered by hand, kept listings that
// always fail, and a key-value storage on a map.
import type { DriveItem } from '@/data/drive/drive-item';
import type { EntryReader, EntryStorage, EntryChange } from '@/data/storage/entry-storage';
import type { KeptListingsAccess } from '@/data/storage/kept-listings';
import { flushPending } from '@/test-utils/flush';

/** Kept listings whose reads the test answers by hand; every write is noted. */
export class ManualKeptListings implements KeptListingsAccess {
  readonly written: { folderId: string; names: string[] }[] = [];
  readonly forgotten: string[] = [];
  private readonly reads = new Map<string, ((items: DriveItem[] | null) => void)[]>();

  read(folderId: string): Promise<DriveItem[] | null> {
    return new Promise((resolve) => {
      this.reads.set(folderId, [...(this.reads.get(folderId) ?? []), resolve]);
    });
  }

  async write(folderId: string, items: readonly DriveItem[]): Promise<void> {
    this.written.push({ folderId, names: items.map((item) => item.name) });
  }

  async forgetTree(folderId: string): Promise<void> {
    this.forgotten.push(folderId);
  }

  async clearEverything(): Promise<boolean> {
    this.forgotten.push('*');
    return true;
  }

  /** Answers the oldest open read of the folder, then lets the stores take it in. */
  give(folderId: string, items: DriveItem[] | null): Promise<void> {
    const resolve = this.reads.get(folderId)?.shift();
    if (resolve === undefined) throw new Error(`no open read of folder ${folderId}`);
    resolve(items);
    return flushPending();
  }
}

/** Kept listings that answer at once from the listings a test puts in; every read is noted. */
export class MapKeptListings implements KeptListingsAccess {
  readonly listings: Map<string, readonly DriveItem[]>;
  readonly readFolders: string[] = [];

  constructor(listings: Readonly<Record<string, readonly DriveItem[]>> = {}) {
    this.listings = new Map(Object.entries(listings));
  }

  async read(folderId: string): Promise<DriveItem[] | null> {
    this.readFolders.push(folderId);
    const items = this.listings.get(folderId);
    return items === undefined ? null : [...items];
  }

  async write(folderId: string, items: readonly DriveItem[]): Promise<void> {
    this.listings.set(folderId, [...items]);
  }

  /** Forgets the folder's listing only: what lies under it stays for the test to see. */
  async forgetTree(folderId: string): Promise<void> {
    this.listings.delete(folderId);
  }

  async clearEverything(): Promise<boolean> {
    this.listings.clear();
    return true;
  }
}

/** Kept listings on a device whose storage fails every time. */
export const brokenKeptListings: KeptListingsAccess = {
  read: () => Promise.reject(new Error('storage is broken')),
  write: () => Promise.reject(new Error('storage is broken')),
  forgetTree: () => Promise.reject(new Error('storage is broken')),
  clearEverything: () => Promise.reject(new Error('storage is broken')),
};

/**
 * Entry storage on a map; `broken` makes every call fail. `changes` notes each change's
 * removals and writes in the order the storage applies them.
 */
export class MapStorage implements EntryStorage {
  readonly map = new Map<string, string>();
  readonly changes: EntryChange[] = [];
  broken = false;

  async getItem(key: string): Promise<string | null> {
    this.check();
    return this.map.get(key) ?? null;
  }

  async change(
    prefix: string,
    plan: (keys: readonly string[], read: EntryReader) => Promise<EntryChange>,
  ): Promise<void> {
    this.check();
    const keys = Array.from(this.map.keys()).filter((key) => key.startsWith(prefix));
    const change = await plan(keys, async (wanted) =>
      wanted.map((key) => this.map.get(key) ?? null),
    );
    this.changes.push(change);
    for (const key of change.remove) this.map.delete(key);
    for (const [key, value] of change.set) this.map.set(key, value);
  }

  private check(): void {
    if (this.broken) throw new Error('quota exceeded');
  }
}
