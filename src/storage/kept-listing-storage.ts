// Where kept listings live on a phone or tablet: the app's AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from '@/storage/key-value-storage';

export const keptListingStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
};
