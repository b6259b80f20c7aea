// Where kept listings live on a phone or tablet: the app's AsyncStorage, within the limits of
// its Android database.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keptListingLimits as limitsOnEachPlatform } from '@/config/settings';
import type { EntryStorage } from '@/data/storage/entry-storage';
import { sqliteRowCost } from '@/data/storage/sqlite-row-cost';

export const keptListingLimits = limitsOnEachPlatform.native;

// One app instance writes at a time (the kept listings queue their changes), so a change
// needs no transaction of its own. What it writes goes before what it removes: a write that
// fails (one multiSet is one SQLite transaction) leaves the entries and the index as they
// were, and the budget, counted as the database counts rows, leaves room for the new entry
// beside the ones it pushes out.
export const keptListingStorage: EntryStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  rowCost: sqliteRowCost,
  change: async (prefix, plan) => {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
    const read = async (wanted: readonly string[]) =>
      wanted.length === 0 ? [] : (await AsyncStorage.multiGet(wanted)).map(([, value]) => value);
    const { remove, set } = await plan(keys, read);
    if (set.length > 0) await AsyncStorage.multiSet(set.map(([key, value]) => [key, value]));
    if (remove.length > 0) await AsyncStorage.multiRemove(remove);
  },
};
