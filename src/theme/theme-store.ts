// The theme store: the current theme mode.
import { ExternalStore } from '@/data/external-store';

export type ThemeMode = 'light' | 'dark';

/** Called with the new mode after every switch, so that the next start can begin with it. */
export type ThemeModeKeeper = (mode: ThemeMode) => void;

/** The current theme mode: dark unless another one was kept from an earlier visit. */
export class ThemeStore extends ExternalStore {
  private current: ThemeMode;
  private readonly keep: ThemeModeKeeper;

  constructor(initialMode: ThemeMode = 'dark', keep: ThemeModeKeeper = () => {}) {
    super();
    this.current = initialMode;
    this.keep = keep;
  }

  get mode(): ThemeMode {
    return this.current;
  }

  toggle(): void {
    this.current = this.current === 'light' ? 'dark' : 'light';
    this.emitChange();
    this.keep(this.current);
  }
}
