// The theme store: the current theme mode.
import { ObservableStore } from '@/stores/observable-store';
import { createStoreContext } from '@/stores/create-store-context';

export type ThemeMode = 'light' | 'dark';

/** Called with the new mode after every switch, so that the next start can begin with it. */
export type ThemeModeKeeper = (mode: ThemeMode) => void;

/** The current theme mode: dark unless another one was kept from an earlier visit. */
export class ThemeStore extends ObservableStore {
  private mode: ThemeMode;
  private readonly keep: ThemeModeKeeper;

  constructor(initialMode: ThemeMode = 'dark', keep: ThemeModeKeeper = () => {}) {
    super();
    this.mode = initialMode;
    this.keep = keep;
  }

  get themeMode(): ThemeMode {
    return this.mode;
  }

  toggleTheme(): void {
    this.mode = this.mode === 'light' ? 'dark' : 'light';
    this.notifyListeners();
    this.keep(this.mode);
  }
}

const provision = createStoreContext<ThemeStore>('ThemeStore');

export const ThemeStoreProvider = provision.Provider;
/** Reads the theme store and rebuilds the caller on every notification. */
export const useThemeStore = provision.useStore;
