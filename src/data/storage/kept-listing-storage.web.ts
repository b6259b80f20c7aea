// Where kept listings live in a browser: IndexedDB, whose quota suits a few megabytes far
// better than localStorage (which AsyncStorage uses on the web, about 5 MB for everything).
import { createStore, get, promisifyRequest, type UseStore } from 'idb-keyval';

import { keptListingLimits as limitsOnEachPlatform } from '@/config/settings';
import type { EntryStorage } from '@/data/storage/entry-storage';

export const keptListingLimits = limitsOnEachPlatform.web;

let store: UseStore | null = null;

// Opened on first use: a browser without IndexedDB (some private modes) then fails each
// call, which the kept listings treat as nothing kept.
function database(): UseStore {
  if (store === null) store = createStore('varnholt-vault', 'listings');
  return store;
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

// Every change is one readwrite transaction: IndexedDB runs those of all tabs one after
// another, so two tabs writing at once each see the other's index and entries.
export const keptListingStorage: EntryStorage = {
  getItem: async (key) => textOf(await get(key, database())),
  change: (prefix, plan) =>
    database()('readwrite', async (objects) => {
      const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
      const keys = (await promisifyRequest(objects.getAllKeys(range))).filter(
        (key): key is string => typeof key === 'string',
      );
      const read = (wanted: readonly string[]) =>
        Promise.all(wanted.map(async (key) => textOf(await promisifyRequest(objects.get(key)))));
      const { remove, set } = await plan(keys, read);
      for (const key of remove) objects.delete(key);
      for (const [key, value] of set) objects.put(value, key);
      await promisifyRequest(objects.transaction);
    }),
};
