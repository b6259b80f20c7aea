// Tests of the theme store.
import { ThemeStore } from './theme-store';

describe('ThemeStore', () => {
  it('starts dark and alternates with one notification per toggle', () => {
    const store = new ThemeStore();
    const seen: string[] = [];
    store.addListener(() => seen.push(store.themeMode));
    expect(store.themeMode).toBe('dark');
    store.toggleTheme();
    store.toggleTheme();
    expect(seen).toEqual(['light', 'dark']);
  });
});
