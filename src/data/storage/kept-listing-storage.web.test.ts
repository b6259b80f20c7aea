/** @jest-environment node */
import 'fake-indexeddb/auto';
import { createStore, entries } from 'idb-keyval';

import type { EntryStorage } from '@/data/storage/entry-storage';
import type { KeptListingLimits } from '@/data/storage/kept-listing-budget';
import { driveSizedListing, keptListingsOn } from '@/test-utils/kept-listing-fixtures';

type WebStorage = { keptListingStorage: EntryStorage; keptListingLimits: KeptListingLimits };

/** The web storage module as one tab has it: its own connection to the same database. */
function openTab(): WebStorage {
  let tab: WebStorage | undefined;
  // A fresh module registry gives each tab its own copy of the module's store variable, and so its
  // own connection. With a plain import both tabs would share one.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    tab = require('@/data/storage/kept-listing-storage.web') as WebStorage;
  });
  // isolateModules runs its callback before it returns, so tab is set by now.
  return tab!;
}

const keptIn = ({ keptListingStorage, keptListingLimits }: WebStorage) =>
  keptListingsOn(keptListingStorage, keptListingLimits);

async function storedRows(): Promise<Map<string, string>> {
  // Reads the object store directly by its database and store names, which have to match those in
  // the web storage module. The checks then do not depend on the code they test.
  const rows = await entries<string, string>(createStore('varnholt-vault', 'listings'));
  return new Map(rows);
}

async function indexAndEntries() {
  const rows = await storedRows();
  // Takes the first index it finds, which is enough while a test writes under a single origin and
  // root.
  const indexKey = Array.from(rows.keys()).find((key) => key.endsWith('#index'))!;
  const index = Object.keys(JSON.parse(rows.get(indexKey)!) as object).sort();
  // Cuts each key down to its folder id: a key ending in ":folder:folder7" gives "folder7". Both
  // lists are sorted so that they can be compared directly.
  const stored = Array.from(rows.keys())
    .filter((key) => key.includes(':folder:'))
    .map((key) => key.slice(key.indexOf(':folder:') + ':folder:'.length))
    .sort();
  return { index, stored };
}

afterEach(async () => {
  // The database outlives each test, so it is emptied here, through a tab opened only for that.
  await keptIn(openTab()).clearEverything();
});

describe('kept listings in a browser', () => {
  it('leaves no entry outside the index when two tabs write at once', async () => {
    const first = keptIn(openTab());
    const second = keptIn(openTab());
    const folders = Array.from({ length: 30 }, (_, n) => `folder${n}`);
    // Even folders go through the first tab and odd ones through the second, 15 each. Each tab has
    // its own queue, so only the readwrite transaction keeps one tab from writing back an index
    // that misses the other's entry.
    await Promise.all(
      folders.map((id, n) => (n % 2 === 0 ? first : second).write(id, driveSizedListing(id, 3))),
    );
    const { index, stored } = await indexAndEntries();
    expect(stored).toEqual([...folders].sort());
    // A lost index update would show here as a stored folder that the index does not list.
    expect(index).toEqual(stored);
  });

  it('keeps a folder too big for a phone: a browser reads any entry back whole', async () => {
    const tab = openTab();
    const kept = keptIn(tab);
    await kept.write('big', driveSizedListing('big', 6_000));
    await expect(kept.read('big')).resolves.toHaveLength(6_000);
    // With both limits equal, the size of one entry is bounded by nothing tighter than the whole
    // budget.
    expect(tab.keptListingLimits.entryBytes).toBe(tab.keptListingLimits.budgetBytes);
  });

  it('keeps everything it stores within its budget in UTF-8 bytes', async () => {
    const tab = openTab();
    const kept = keptIn(tab);
    for (const folder of ['a', 'b', 'c', 'd', 'e', 'f', 'g']) {
      await kept.write(folder, driveSizedListing(folder, 2_000, 'Japanese'));
    }
    const rows = await storedRows();
    let total = 0;
    // Buffer.byteLength counts UTF-8 by default, giving a count separate from the one the kept
    // listings make. The index row is included.
    for (const [key, value] of rows) total += Buffer.byteLength(key) + Buffer.byteLength(value);
    expect(total).toBeLessThanOrEqual(tab.keptListingLimits.budgetBytes);
    await expect(kept.read('g')).resolves.toHaveLength(2_000);
    // The oldest listing made room for the later ones, so the budget was really reached.
    await expect(kept.read('a')).resolves.toBeNull();
  });

  it('clears every kept listing', async () => {
    const kept = keptIn(openTab());
    await kept.write('a', driveSizedListing('a', 2));
    await kept.clearEverything();
    // Zero rows means that the index went along with the entries.
    expect((await storedRows()).size).toBe(0);
  });
});
