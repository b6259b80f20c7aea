// The storage that kept listings are written through: each platform's storage module provides
// one, and tests hand in their own.

/** What one change does: the keys it removes go first, then the entries it sets. */
export type EntryChange = {
  remove: readonly string[];
  set: readonly (readonly [key: string, value: string])[];
};

/** Reads stored values inside a change; null for a key that holds nothing (or no text). */
export type EntryReader = (keys: readonly string[]) => Promise<(string | null)[]>;

/** What a stored entry of a key and a value (UTF-8 bytes each) takes of the store. */
export type RowCost = (keyBytes: number, valueBytes: number) => number;

export type EntryStorage = {
  getItem(key: string): Promise<string | null>;
  /**
   * What an entry takes of the store, where that is more than its key and value (a store
   * that keeps rows in pages); the bytes of both where it is not given.
   */
  readonly rowCost?: RowCost;
  /**
   * One change of the entries under `prefix`. `plan` is given the keys stored under it and a
   * reader, and answers what to remove and what to set. Where the platform has transactions
   * the reads and the writes are one, so another tab's change comes wholly before or after
   * it; `plan` may therefore wait for nothing but `read`.
   */
  change(
    prefix: string,
    plan: (keys: readonly string[], read: EntryReader) => Promise<EntryChange>,
  ): Promise<void>;
};
