// Tests of the theme store.
import { ThemeStore, type ThemeMode } from '@/theme/theme-store';

describe('ThemeStore', () => {
  it('starts dark and alternates, telling its readers each new mode', () => {
    const store = new ThemeStore();
    const seen: string[] = [];
    // The listener reads the mode back from the store, so toggle() must change it before it tells
    // its readers.
    store.subscribe(() => seen.push(store.mode));
    expect(store.mode).toBe('dark');
    store.toggle();
    store.toggle();
    expect(seen).toEqual(['light', 'dark']);
  });

  it('starts in the mode it is given and hands every new mode to its keeper', () => {
    const kept: ThemeMode[] = [];
    const store = new ThemeStore('light', (mode) => kept.push(mode));
    expect(store.mode).toBe('light');
    // Creating the store keeps nothing: the keeper hears only of switches, not of the mode the
    // store began with.
    expect(kept).toEqual([]);
    store.toggle();
    store.toggle();
    expect(kept).toEqual(['dark', 'light']);
  });
});
