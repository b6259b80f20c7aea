// What the kept listings take: each entry's size in UTF-8 bytes, the index of sizes and ages
// read back only where it is sound, and which entries go so that the rest fit the limits as
// the store counts them.
import type { RowCost } from '@/data/storage/entry-storage';

export type KeptListingLimits = {
  /** All entries and the index together, keys included, as the store counts what they take. */
  readonly budgetBytes: number;
  /** One entry's key and value: a folder past it is not kept. */
  readonly entryBytes: number;
  readonly mostEntries: number;
};

/** An entry's key and value together in UTF-8 bytes, and when it was written. */
export type IndexEntry = { bytes: number; savedAt: number };
/** Folder id -> its entry's size and the time it was written. */
export type Index = Map<string, IndexEntry>;

/** The length of `text` in UTF-8, without encoding it; a lone surrogate counts as U+FFFD. */
export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00 && isLowSurrogate(text.charCodeAt(i + 1))) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code < 0xe000;
}

/**
 * The sound lines of a stored index. A size that is not a positive whole number (a stored
 * −1e15 would have turned eviction off) or a time that is not finite leaves its entry out,
 * to be measured again from the entry itself; an index that cannot be read leaves them all.
 */
export function parseIndex(text: string | null): Index {
  const index: Index = new Map();
  if (text === null) return index;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return index;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return index;
  for (const [id, entry] of Object.entries(json as Record<string, unknown>)) {
    const { bytes, savedAt } = (entry ?? {}) as Partial<Record<string, unknown>>;
    if (isSize(bytes) && typeof savedAt === 'number' && Number.isFinite(savedAt)) {
      index.set(id, { bytes, savedAt });
    }
  }
  return index;
}

function isSize(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

export function indexText(index: Index): string {
  return JSON.stringify(Object.fromEntries(index));
}

/** When an entry was written, from its own head; entries written before it had one count as oldest. */
export function savedAtOf(entryText: string): number {
  const head = /^\{"v":2,"savedAt":(\d{1,16}),/.exec(entryText);
  return head === null ? 0 : Number(head[1]);
}

/** The store's bytes of key and value, where it takes no more than those. */
export const rowBytes: RowCost = (keyBytes, valueBytes) => keyBytes + valueBytes;

/** The entries' and the index's keys, in UTF-8 bytes. */
export type KeySizes = { indexKeyBytes: number; entryKeyBytes: (id: string) => number };

/** An entry's line in the index: its id and its JSON, quotes, colon and comma too. */
function lineBytes(id: string, entry: IndexEntry): number {
  return utf8Bytes(JSON.stringify(id)) + JSON.stringify(entry).length + 2;
}

/**
 * The entries to drop, oldest first, so that the rest and the index fit the limits as
 * `rowCost` counts what each row takes; `keep` (the entry being written) is never one of them.
 */
export function pastLimits(
  index: Index,
  keep: string,
  limits: KeptListingLimits,
  keys: KeySizes,
  rowCost: RowCost = rowBytes,
): string[] {
  const entryCost = (id: string, entry: IndexEntry): number => {
    const keyBytes = keys.entryKeyBytes(id);
    return rowCost(keyBytes, Math.max(0, entry.bytes - keyBytes));
  };
  let rows = 0;
  let lines = 2;
  for (const [id, entry] of index) {
    rows += entryCost(id, entry);
    lines += lineBytes(id, entry);
  }
  let count = index.size;
  const dropped: string[] = [];
  const oldestFirst = Array.from(index).sort((a, b) => a[1].savedAt - b[1].savedAt);
  for (const [id, entry] of oldestFirst) {
    const total = rows + rowCost(keys.indexKeyBytes, lines);
    if (total <= limits.budgetBytes && count <= limits.mostEntries) break;
    if (id === keep) continue;
    dropped.push(id);
    rows -= entryCost(id, entry);
    lines -= lineBytes(id, entry);
    count -= 1;
  }
  return dropped;
}
