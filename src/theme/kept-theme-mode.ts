// Where the theme choice is kept between visits: the platform's key-value storage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keptThemeModeWaitMs } from '@/config/settings';
import { inTime } from '@/data/storage/in-time';
import type { KeyValueStorage } from '@/data/storage/key-value-storage';
import type { ThemeMode } from '@/theme/theme-store';
import { themeModeFrom, themeModeKey } from '@/theme/theme-mode-rule';

/** The little the theme store needs of a key-value storage. */
export type ThemeModeStorage = KeyValueStorage;

/**
 * The kept mode; dark when nothing, something else, or a failure comes back, or when the
 * storage has not answered in time (the app starts dark rather than waiting).
 */
export function readKeptThemeMode(storage: ThemeModeStorage = AsyncStorage): Promise<ThemeMode> {
  return inTime(
    async () => themeModeFrom(await storage.getItem(themeModeKey)),
    'dark',
    keptThemeModeWaitMs,
  );
}

/** Keeps the mode for the next start; a storage that fails only forgets it. */
export function keepThemeMode(mode: ThemeMode, storage: ThemeModeStorage = AsyncStorage): void {
  try {
    storage.setItem(themeModeKey, mode).catch(() => {});
  } catch {
    // A storage that throws before it even answers is as good as none.
  }
}
