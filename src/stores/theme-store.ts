// The theme store: the current theme mode.
import { ObservableStore } from './observable-store';
import { createStoreContext } from './create-store-context';

export type ThemeMode = 'light' | 'dark';

/** The current theme mode; dark at every start and never stored. */
export class ThemeStore extends ObservableStore {
  private mode: ThemeMode = 'dark';

  get themeMode(): ThemeMode {
    return this.mode;
  }

  toggleTheme(): void {
    this.mode = this.mode === 'light' ? 'dark' : 'light';
    this.notifyListeners();
  }
}

const provision = createStoreContext<ThemeStore>('ThemeStore');

export const ThemeStoreProvider = provision.Provider;
/** Reads the theme store and rebuilds the caller on every notification. */
export const useThemeStore = provision.useStore;
