// The kept theme mode read at once, as the page's head reads it before the first paint. On the
// web AsyncStorage keeps its values in localStorage under their own keys, so the mode a reader
// chose before is found where it always was.
import { themeModeFrom, themeModeKey } from '@/theme/theme-mode-rule';
import type { ThemeMode } from '@/theme/theme-store';

/** The little that is read of the page's storage. */
export type StorageNow = Pick<Storage, 'getItem'>;

function pageStorage(): StorageNow | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    // A browser that refuses storage to the page throws on the very property.
    return undefined;
  }
}

/** Light only when the kept mode's own key says so; dark for anything else or a failure. */
export function readThemeModeNow(storage: StorageNow | undefined = pageStorage()): ThemeMode {
  try {
    return themeModeFrom(storage?.getItem(themeModeKey));
  } catch {
    return 'dark';
  }
}
