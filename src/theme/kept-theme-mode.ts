// Where the theme choice is kept between visits: the platform's key-value storage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from '@/data/storage/key-value-storage';
import type { ThemeMode } from '@/theme/theme-store';
import { themeModeFrom, themeModeKey } from '@/theme/theme-mode-rule';

/** The little the theme store needs of a key-value storage. */
export type ThemeModeStorage = KeyValueStorage;

/** The kept mode; dark when nothing, something else, or a failure comes back. */
export async function readKeptThemeMode(
  storage: ThemeModeStorage = AsyncStorage,
): Promise<ThemeMode> {
  try {
    return themeModeFrom(await storage.getItem(themeModeKey));
  } catch {
    return 'dark';
  }
}

/** Keeps the mode for the next start; a storage that fails only forgets it. */
export function keepThemeMode(mode: ThemeMode, storage: ThemeModeStorage = AsyncStorage): void {
  try {
    storage.setItem(themeModeKey, mode).catch(() => {});
  } catch {
    // A storage that throws before it even answers is as good as none.
  }
}
