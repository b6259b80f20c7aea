// Listings kept on the device between visits: one entry per folder under a namespace of the
// API origin and the root folder, an index of their sizes and ages, and the limits they keep.
import { debugLog } from '@/services/debug-log';
import { isFolder, readKeptItem, type DriveItem } from '@/data/drive/drive-item';
import type { EntryChange, EntryReader, EntryStorage } from '@/data/storage/entry-storage';
import {
  indexText,
  parseIndex,
  pastLimits,
  rowBytes,
  savedAtOf,
  utf8Bytes,
  type Index,
  type IndexEntry,
  type KeptListingLimits,
} from '@/data/storage/kept-listing-budget';

/** Every key of kept listings starts so, whatever their API origin and root. */
const keptPrefix = 'vault-listing:';

export type KeptListingsOptions = {
  /** Scheme and host of the API the listings came from. */
  apiOrigin: string;
  rootFolderId: string;
  /** The API key: nothing that holds it is ever written. */
  secret: () => string;
  limits: KeptListingLimits;
  now?: () => number;
};

/** What the listings store asks of the kept listings; tests hand in their own. */
export type KeptListingsAccess = Pick<
  KeptListings,
  'read' | 'write' | 'forgetTree' | 'clearEverything'
>;

/**
 * Reads and writes kept listings. Every failure of the storage or of a kept text ends as
 * "nothing kept": an entry that cannot be read is removed, and no call ever rejects.
 */
export class KeptListings {
  private readonly storage: EntryStorage;
  private readonly prefix: string;
  private readonly entryPrefix: string;
  private readonly indexKey: string;
  private readonly secret: () => string;
  private readonly limits: KeptListingLimits;
  private readonly now: () => number;
  /** Changes run one after another, so that two writes never lose each other's entry. */
  private queue: Promise<unknown> = Promise.resolve();
  /**
   * Entry sizes as this instance wrote or measured them, by folder: an index line that agrees
   * with one on its time counts with the size known here, never with the size it states.
   */
  private readonly measured = new Map<string, IndexEntry>();
  /** A change failed: before the next one evicts anything, every entry is measured again. */
  private doubted = false;

  constructor(storage: EntryStorage, options: KeptListingsOptions) {
    this.storage = storage;
    this.prefix = `${keptPrefix}v1:${options.apiOrigin}|${options.rootFolderId}:`;
    this.entryPrefix = `${this.prefix}folder:`;
    this.indexKey = `${this.prefix}#index`;
    this.secret = options.secret;
    this.limits = options.limits;
    this.now = options.now ?? Date.now;
  }

  private entryKey(folderId: string): string {
    return `${this.entryPrefix}${folderId}`;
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
      await this.forget([folderId]);
    }
    return items;
  }

  /**
   * Keeps a folder's listing. The oldest listings past the limits go before it is written;
   * one too big to keep is not written, and its older listing goes.
   */
  write(folderId: string, items: readonly DriveItem[]): Promise<void> {
    return this.serialise(async () => {
      // Writing out a listing of thousands takes a while: the screen showing it goes first.
      await nextTask();
      const savedAt = Math.max(1, Math.floor(this.now()));
      // A record is plain data, written out as it is; `readKeptItem` reads it back.
      const text = JSON.stringify({ v: 2, savedAt, items });
      const secret = this.secret();
      if (secret !== '' && text.includes(secret)) {
        debugLog(`Listing of ${folderId} is not kept: it holds the API key`);
        return;
      }
      const key = this.entryKey(folderId);
      const bytes = utf8Bytes(key) + utf8Bytes(text);
      await this.change(async (index, measure) => {
        if (bytes > this.limits.entryBytes) {
          debugLog(
            `Listing of ${folderId} is not kept: ${bytes} bytes is more than one entry holds`,
          );
          index.delete(folderId);
          return { remove: [key], set: [] };
        }
        index.set(folderId, { bytes, savedAt });
        this.measured.set(folderId, { bytes, savedAt });
        let dropped = this.pastLimits(index, folderId);
        // Sizes only the stored index vouches for (another tab's, or an overstated one) are
        // measured from the entries themselves before anything goes for them.
        if (dropped.length > 0 && (await measure())) dropped = this.pastLimits(index, folderId);
        for (const id of dropped) index.delete(id);
        return { remove: dropped.map((id) => this.entryKey(id)), set: [[key, text]] };
      });
    });
  }

  /**
   * Forgets a folder's kept listing and those of every folder under it that are kept (found
   * through the kept listings themselves).
   */
  async forgetTree(folderId: string): Promise<void> {
    const seen = new Set<string>();
    const waiting = [folderId];
    for (let id = waiting.pop(); id !== undefined; id = waiting.pop()) {
      if (seen.has(id)) continue;
      seen.add(id);
      const items = await this.read(id);
      for (const item of items ?? []) if (isFolder(item)) waiting.push(item.id);
    }
    await this.forget(Array.from(seen));
  }

  /**
   * Removes every kept listing on the device, of every API origin and root (and so every
   * resource key they hold). Answers whether it did: a user who asked is told the truth.
   */
  async clearEverything(): Promise<boolean> {
    let cleared = false;
    await this.serialise(async () => {
      await this.storage.change(keptPrefix, async (keys) => ({ remove: keys, set: [] }));
      cleared = true;
    });
    return cleared;
  }

  private pastLimits(index: Index, keep: string): string[] {
    const keys = {
      indexKeyBytes: utf8Bytes(this.indexKey),
      entryKeyBytes: (id: string) => utf8Bytes(this.entryKey(id)),
    };
    return pastLimits(index, keep, this.limits, keys, this.storage.rowCost ?? rowBytes);
  }

  private forget(folderIds: readonly string[]): Promise<void> {
    return this.serialise(() =>
      this.change(async (index) => {
        for (const id of folderIds) index.delete(id);
        return { remove: folderIds.map((id) => this.entryKey(id)), set: [] };
      }),
    );
  }

  /**
   * One change of this namespace against its index as it truly stands: cleaned against the
   * keys that are stored, and written back with whatever `edit` made of it. `edit` may have
   * the lines not known here measured from their entries; it answers whether any was.
   */
  private async change(
    edit: (index: Index, measure: () => Promise<boolean>) => Promise<EntryChange>,
  ): Promise<void> {
    try {
      await this.storage.change(this.prefix, async (keys, read) => {
        const { index, unsound } = await this.storedIndex(keys, read);
        const { remove, set } = await edit(index, () => this.measure(index, read));
        for (const id of remove) this.measured.delete(id.slice(this.entryPrefix.length));
        return {
          remove: [...unsound, ...remove],
          set: [...set, [this.indexKey, indexText(index)]],
        };
      });
      this.doubted = false;
    } catch (error) {
      // What was measured may no longer be what is stored.
      this.measured.clear();
      this.doubted = true;
      throw error;
    }
  }

  /** Measures from the stored entries every line of `index` not known here; answers if any was. */
  private async measure(index: Index, read: EntryReader): Promise<boolean> {
    const unknown = Array.from(index.keys()).filter((id) => {
      const known = this.measured.get(id);
      return known === undefined || known.savedAt !== index.get(id)?.savedAt;
    });
    const texts = await read(unknown.map((id) => this.entryKey(id)));
    unknown.forEach((id, n) => {
      const text = texts[n];
      if (text === null || text === undefined) return;
      this.learnSize(index, id, text);
    });
    return unknown.length > 0;
  }

  private learnSize(index: Index, id: string, entryText: string): void {
    const entry = {
      bytes: utf8Bytes(this.entryKey(id)) + utf8Bytes(entryText),
      savedAt: savedAtOf(entryText),
    };
    index.set(id, entry);
    this.measured.set(id, entry);
  }

  /**
   * The index of what is stored: a line for each stored entry, measured again from the entry
   * itself where the index has no sound line for it (another version's write, a lost update),
   * or every one after a failed change.
   * Lines for entries that are not stored go; keys that are no entry are answered as unsound.
   */
  private async storedIndex(
    keys: readonly string[],
    read: EntryReader,
  ): Promise<{ index: Index; unsound: string[] }> {
    const [text] = await read([this.indexKey]);
    const indexed = parseIndex(text);
    const index: Index = new Map();
    const unsound: string[] = [];
    const unmeasured: string[] = [];
    for (const key of keys) {
      if (key === this.indexKey) continue;
      const id = key.startsWith(this.entryPrefix) ? key.slice(this.entryPrefix.length) : null;
      const line = id === null ? undefined : indexed.get(id);
      const known = id === null ? undefined : this.measured.get(id);
      if (id === null) unsound.push(key);
      else if (known !== undefined && known.savedAt === line?.savedAt) index.set(id, known);
      else if (line !== undefined && !this.doubted) index.set(id, line);
      else unmeasured.push(id);
    }
    const texts = await read(unmeasured.map((id) => this.entryKey(id)));
    unmeasured.forEach((id, n) => {
      const entry = texts[n];
      if (entry !== null && entry !== undefined) this.learnSize(index, id, entry);
    });
    return { index, unsound };
  }

  private serialise(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task).catch((error: unknown) => {
      debugLog(`Kept listings could not be written: ${String(error)}`);
    });
    this.queue = run;
    return run;
  }
}

function parseEntry(text: string): DriveItem[] | null {
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null) return null;
    const { v, items } = json as { v?: unknown; items?: unknown };
    if ((v !== 1 && v !== 2) || !Array.isArray(items)) return null;
    return items.map((kept) => readKeptItem(kept));
  } catch {
    return null;
  }
}

/** Settles in a later task, after the updates the current one has queued. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
