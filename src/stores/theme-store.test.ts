// Tests of the theme store.
import { ThemeStore, type ThemeMode } from '@/stores/theme-store';

describe('ThemeStore', () => {
  it('starts dark and alternates with one notification per toggle', () => {
    const store = new ThemeStore();
    const seen: string[] = [];
    // The listener reads the mode when it is called, so `seen` also proves that the mode changes
    // before the notification goes out.
    store.addListener(() => seen.push(store.themeMode));
    expect(store.themeMode).toBe('dark');
    store.toggleTheme();
    store.toggleTheme();
    expect(seen).toEqual(['light', 'dark']);
  });

  it('starts in the mode it is given and hands every new mode to its keeper', () => {
    const kept: ThemeMode[] = [];
    const store = new ThemeStore('light', (mode) => kept.push(mode));
    expect(store.themeMode).toBe('light');
    // The initial mode is not handed over; the keeper hears of switches alone.
    expect(kept).toEqual([]);
    store.toggleTheme();
    store.toggleTheme();
    expect(kept).toEqual(['dark', 'light']);
  });
});
