import { ChangeNotifier } from './change_notifier';
import { createStoreProvision } from './store_provision';

export type ThemeMode = 'light' | 'dark';

/** The current theme mode; dark at every start and never stored. */
export class ThemeProvider extends ChangeNotifier {
  private _themeMode: ThemeMode = 'dark';

  get themeMode(): ThemeMode {
    return this._themeMode;
  }

  toggleTheme(): void {
    this._themeMode = this._themeMode === 'light' ? 'dark' : 'light';
    this.notifyListeners();
  }
}

const provision = createStoreProvision<ThemeProvider>('ThemeProvider');

export const ThemeStoreProvider = provision.Provider;
/** Reads the theme store and rebuilds the caller on every notification. */
export const useThemeProvider = provision.useStore;
