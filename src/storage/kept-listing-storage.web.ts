// Where kept listings live in a browser: IndexedDB, whose quota suits a few megabytes far
// better than localStorage (which AsyncStorage uses on the web, about 5 MB for everything).
import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';

import type { KeyValueStorage } from '@/storage/key-value-storage';

let store: UseStore | null = null;

// Opened on first use: a browser without IndexedDB (some private modes) then fails each
// call, which the kept listings treat as nothing kept.
function database(): UseStore {
  if (store === null) store = createStore('varnholt-vault', 'listings');
  return store;
}

export const keptListingStorage: KeyValueStorage = {
  getItem: async (key) => {
    const value: unknown = await get(key, database());
    return typeof value === 'string' ? value : null;
  },
  setItem: (key, value) => set(key, value, database()),
  removeItem: (key) => del(key, database()),
  getAllKeys: async () =>
    (await keys(database())).filter((key): key is string => typeof key === 'string'),
};
