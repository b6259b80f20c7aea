/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { utf8Bytes } from '@/data/storage/kept-listing-budget';
import { keptListingLimits, keptListingStorage } from '@/data/storage/kept-listing-storage';
import { sqliteRowCost } from '@/data/storage/sqlite-row-cost';
import { driveSizedListing, keptListingsOn } from '@/test-utils/kept-listing-fixtures';

// Android's AsyncStorage: the whole database stops at 6 MB, a row is read through 2 MB.
const databaseLimit = 6 * 1024 * 1024;
const rowWindow = 2 * 1024 * 1024;

type MockStorage = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
/**
 * Looked up anew on each call, so a test reads the mock's record as it stands at that moment. A
 * test that compares states has to copy what this returns before it goes on writing.
 */
const stored = () => (AsyncStorage as MockStorage).__INTERNAL_MOCK_STORAGE__;

const keptListings = () => keptListingsOn(keptListingStorage, keptListingLimits);

beforeEach(async () => {
  // The storage is emptied first and the mocks are cleared after it, so the recorded calls start
  // empty for each test. clearAllMocks forgets calls but leaves the mock's implementations
  // working.
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('kept listings on a phone', () => {
  it('keeps its limits well under the database and the row window', () => {
    // 70% of 6,291,456 bytes is about 4.4 million, which leaves the rest of the database to
    // whatever else the app stores in it.
    expect(keptListingLimits.budgetBytes).toBeLessThanOrEqual(databaseLimit * 0.7);
    expect(keptListingLimits.entryBytes).toBeLessThanOrEqual(rowWindow * 0.75);
  });

  it('does not keep a folder whose entry would not come back through the row window', async () => {
    const kept = keptListings();
    await kept.write('big', driveSizedListing('big', 100));
    // The second write goes to the same folder on purpose. A listing over the entry limit is not
    // written and its older listing is removed too, so the null below also shows that the 100
    // items kept first are not served as if they were current.
    await kept.write('big', driveSizedListing('big', 6_000));
    await expect(kept.read('big')).resolves.toBeNull();
    await kept.write('middling', driveSizedListing('middling', 2_000));
    await expect(kept.read('middling')).resolves.toHaveLength(2_000);
  });

  it('keeps the whole database within its budget as SQLite counts rows, every row within its window', async () => {
    const kept = keptListings();
    // Each of these is under the entry limit in characters and in bytes; together they are
    // far past the budget, and in bytes more so than in characters.
    for (const folder of ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']) {
      await kept.write(folder, driveSizedListing(folder, 1_800, 'Japanese'));
    }
    // The index is a row like the entries, so it is in these pairs and counts towards the total.
    const rows = Object.entries(stored()).map(([key, value]) => [utf8Bytes(key), utf8Bytes(value)]);
    const total = rows.reduce((sum, [key, value]) => sum + sqliteRowCost(key, value), 0);
    expect(total).toBeLessThanOrEqual(keptListingLimits.budgetBytes);
    // The window has to hold key and value together, which is why the two are added before the
    // largest is taken.
    expect(Math.max(...rows.map(([key, value]) => key + value))).toBeLessThanOrEqual(
      keptListingLimits.entryBytes,
    );
    await expect(kept.read('h')).resolves.toHaveLength(1_800);
    // The folders were written in order, so a is the oldest and the first to go, while h, just
    // written, has to stay.
    await expect(kept.read('a')).resolves.toBeNull();
  });

  it('stops small listings at the pages they fill, not at their bytes', async () => {
    const budgetBytes = 200_000;
    // Only the budget shrinks. The entry limit stays as on a phone, and single-item listings come
    // nowhere near it.
    const kept = keptListingsOn(keptListingStorage, { ...keptListingLimits, budgetBytes });
    for (let n = 0; n < 300; n++) await kept.write(`folder${n}`, driveSizedListing(`${n}`, 1));
    const rows = Object.entries(stored()).map(([key, value]) => [utf8Bytes(key), utf8Bytes(value)]);
    const bytes = rows.reduce((sum, [key, value]) => sum + key + value, 0);
    const cost = rows.reduce((sum, [key, value]) => sum + sqliteRowCost(key, value), 0);
    expect(cost).toBeLessThanOrEqual(budgetBytes);
    // The lower bound shows that the budget is what stopped the listings. At least 180,000 of the
    // 200,000 are used by row cost while the plain bytes stay under 150,000, so the rows cost at
    // least 1.2 times their bytes.
    expect(cost).toBeGreaterThan(budgetBytes * 0.9);
    // Counted in bytes alone, far more of them would have stayed than the pages hold.
    expect(bytes).toBeLessThan(budgetBytes * 0.75);
  });

  it('writes the new entry and the index without the ones it pushes out, then removes them', async () => {
    const kept = keptListings();
    for (const folder of ['a', 'b', 'c', 'd', 'e']) {
      await kept.write(folder, driveSizedListing(folder, 2_000));
    }
    // Two mocks record their calls separately, so both lists are merged and sorted by call order.
    // For a write, the index is represented by its text instead of its key, which lets the checks
    // below look at what it listed.
    const timeline = [
      ...calls(AsyncStorage.multiRemove, 'remove', (keys: readonly string[]) => keys),
      ...calls(AsyncStorage.multiSet, 'set', (pairs: readonly [string, string][]) =>
        pairs.map(([key, value]) => (key.endsWith('#index') ? value : key)),
      ),
    ].sort((one, other) => one.order - other.order);
    const removal = timeline.findIndex((step) => step.kind === 'remove');
    // The first removal takes one key only, because the listings are equally long and dropping the
    // oldest makes enough room.
    expect(timeline[removal].keys).toEqual([expect.stringMatching(/folder:a$/)]);
    // The write just before it is the one that pushed the oldest out: its index no longer
    // lists it.
    const [entry, index] = timeline[removal - 1].keys;
    // Which write first passes the budget depends on the configured limits, so any folder after a
    // is accepted here.
    expect(entry).toMatch(/folder:[b-e]$/);
    expect(Object.keys(JSON.parse(index) as object)).not.toContain('a');
  });

  it('keeps the entries and the index as they were when a write fails', async () => {
    const kept = keptListings();
    for (const folder of ['a', 'b', 'c']) {
      await kept.write(folder, driveSizedListing(folder, 2_000));
    }
    // A copy, since the record itself may change under the write that follows.
    const before = { ...stored() };
    // The database is full: SQLite rolls the whole multiSet back.
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('database or disk is full'));
    // A bigger listing of c, which would push a out.
    await kept.write('c', driveSizedListing('c', 3_000));
    // The change sets before it removes, so the rejected multiSet ends it before multiRemove is
    // reached. The write itself still resolves, because the kept listings log the failure instead
    // of passing it on.
    expect(stored()).toEqual(before);
    await expect(kept.read('a')).resolves.toHaveLength(2_000);
    await expect(kept.read('c')).resolves.toHaveLength(2_000);
  });
});

/**
 * Turns the recorded calls of one mock into steps that can be merged with those of another. keysOf
 * gets the first argument of each call, the only one these storage methods are given here.
 */
function calls<A>(
  mock: (...args: never[]) => unknown,
  kind: 'remove' | 'set',
  keysOf: (first: A) => readonly string[],
) {
  const { calls: made, invocationCallOrder } = jest.mocked(mock).mock;
  // Jest numbers invocations across all mocks with one counter, so the order values of different
  // mocks can be compared directly.
  return made.map((args, n) => ({
    kind,
    order: invocationCallOrder[n],
    keys: keysOf((args as unknown[])[0] as A),
  }));
}
