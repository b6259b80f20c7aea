// Listings kept on the device between visits: one entry per folder under a namespace of the
// API origin and the root folder, an index of their sizes and ages, and a size budget.
import { keptListingBytes } from '@/config/settings';
import { debugLog } from '@/services/debug-log';
import { readKeptItem, type DriveItem } from '@/drive/drive-item';
import type { KeyValueStorage } from '@/storage/key-value-storage';

type IndexEntry = { bytes: number; savedAt: number };
type Index = Map<string, IndexEntry>;

export type ListingCacheOptions = {
  /** Scheme and host of the API the listings came from. */
  apiOrigin: string;
  rootFolderId: string;
  /** The API key: nothing that holds it is ever written. */
  secret: () => string;
  budgetBytes?: number;
  now?: () => number;
};

/**
 * Reads and writes kept listings. Every failure of the storage or of a kept text ends as
 * "nothing kept": an entry that cannot be read is removed, and no call ever rejects.
 */
export class ListingCache {
  private readonly storage: KeyValueStorage;
  private readonly prefix: string;
  private readonly indexKey: string;
  private readonly secret: () => string;
  private readonly budgetBytes: number;
  private readonly now: () => number;
  /** Index changes run one after another, so that two writes never lose each other's entry. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(storage: KeyValueStorage, options: ListingCacheOptions) {
    this.storage = storage;
    this.prefix = `vault-listing:v1:${options.apiOrigin}|${options.rootFolderId}:`;
    this.indexKey = `${this.prefix}#index`;
    this.secret = options.secret;
    this.budgetBytes = options.budgetBytes ?? keptListingBytes;
    this.now = options.now ?? Date.now;
  }

  private entryKey(folderId: string): string {
    return `${this.prefix}folder:${folderId}`;
  }

  /** The kept listing of a folder, or null when none is kept or it cannot be read. */
  async read(folderId: string): Promise<DriveItem[] | null> {
    let text: string | null;
    try {
      text = await this.storage.getItem(this.entryKey(folderId));
    } catch (error) {
      debugLog(`Kept listing of ${folderId} could not be read: ${String(error)}`);
      return null;
    }
    if (text === null) return null;
    const items = parseEntry(text);
    if (items === null) {
      debugLog(`Kept listing of ${folderId} was unreadable and is dropped`);
      await this.forget(folderId);
    }
    return items;
  }

  /** Keeps a folder's listing, dropping the oldest listings past the budget. */
  write(folderId: string, items: readonly DriveItem[]): Promise<void> {
    return this.serialise(async () => {
      // Writing out a listing of thousands takes a while: the screen showing it goes first.
      await nextTask();
      // A record is plain data, written out as it is; `readKeptItem` reads it back.
      const text = JSON.stringify({ v: 1, items });
      const secret = this.secret();
      if (secret !== '' && text.includes(secret)) {
        debugLog(`Listing of ${folderId} is not kept: it holds the API key`);
        return;
      }
      const index = await this.readIndex();
      if (text.length > this.budgetBytes) {
        index.delete(folderId);
        await this.storage.removeItem(this.entryKey(folderId));
        await this.writeIndex(index);
        return;
      }
      await this.storage.setItem(this.entryKey(folderId), text);
      index.set(folderId, { bytes: text.length, savedAt: this.now() });
      let total = 0;
      for (const entry of index.values()) total += entry.bytes;
      const oldestFirst = Array.from(index).sort((a, b) => a[1].savedAt - b[1].savedAt);
      for (const [id, entry] of oldestFirst) {
        if (total <= this.budgetBytes) break;
        if (id === folderId) continue;
        await this.storage.removeItem(this.entryKey(id));
        index.delete(id);
        total -= entry.bytes;
      }
      await this.writeIndex(index);
    });
  }

  private forget(folderId: string): Promise<void> {
    return this.serialise(async () => {
      await this.storage.removeItem(this.entryKey(folderId));
      const index = await this.readIndex();
      if (index.delete(folderId)) await this.writeIndex(index);
    });
  }

  private serialise(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task).catch((error: unknown) => {
      debugLog(`Kept listings could not be written: ${String(error)}`);
    });
    this.queue = run;
    return run;
  }

  /** The index; when it cannot be read, every entry of this namespace goes with it. */
  private async readIndex(): Promise<Index> {
    const text = await this.storage.getItem(this.indexKey);
    if (text !== null) {
      const index = parseIndex(text);
      if (index !== null) return index;
      debugLog('The index of kept listings was unreadable; kept listings are dropped');
    }
    // Without an index the sizes are unknown, so nothing else of this namespace is trusted.
    for (const key of await this.storage.getAllKeys()) {
      if (key.startsWith(this.prefix)) await this.storage.removeItem(key);
    }
    return new Map();
  }

  private writeIndex(index: Index): Promise<void> {
    return this.storage.setItem(this.indexKey, JSON.stringify(Object.fromEntries(index)));
  }
}

function parseEntry(text: string): DriveItem[] | null {
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null) return null;
    const { v, items } = json as { v?: unknown; items?: unknown };
    if (v !== 1 || !Array.isArray(items)) return null;
    return items.map((kept) => readKeptItem(kept));
  } catch {
    return null;
  }
}

function parseIndex(text: string): Index | null {
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const index: Index = new Map();
    for (const [id, entry] of Object.entries(json as Record<string, unknown>)) {
      const { bytes, savedAt } = (entry ?? {}) as Partial<Record<string, unknown>>;
      if (typeof bytes !== 'number' || typeof savedAt !== 'number') return null;
      index.set(id, { bytes, savedAt });
    }
    return index;
  } catch {
    return null;
  }
}

/** Settles in a later task, after the updates the current one has queued. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
