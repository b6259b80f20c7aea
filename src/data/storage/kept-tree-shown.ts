// Whether the folder tree has been shown on this device before: a first visit opens it by
// itself, once. Kept in the platform's key-value storage beside the theme mode.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { inTime } from '@/data/storage/in-time';
import type { KeyValueStorage } from '@/data/storage/key-value-storage';

export const treeShownKey = 'varnholt-vault.tree-shown';

/**
 * Whether an earlier visit showed the tree. Anything kept under the key counts, however
 * spoilt; a storage that fails or does not answer in time counts as yes, so that a broken one
 * never opens the tree on every start.
 */
export function readTreeShown(storage: KeyValueStorage = AsyncStorage): Promise<boolean> {
  return inTime(async () => (await storage.getItem(treeShownKey)) !== null, true);
}

/** Notes that the tree has been shown; a storage that fails only forgets it. */
export function keepTreeShown(storage: KeyValueStorage = AsyncStorage): void {
  try {
    storage.setItem(treeShownKey, 'yes').catch(() => {});
  } catch {
    // A storage that throws before it even answers is as good as none.
  }
}
