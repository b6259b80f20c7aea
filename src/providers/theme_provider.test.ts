/*
 * Checks that the theme store starts dark and tells its listener after each change, so two toggles
 * record light, then dark.
 */
import { ThemeProvider } from './theme_provider';

describe('ThemeProvider', () => {
  it('starts dark and alternates with one notification per toggle', () => {
    const store = new ThemeProvider();
    const seen: string[] = [];
    store.addListener(() => seen.push(store.themeMode));
    expect(store.themeMode).toBe('dark');
    store.toggleTheme();
    store.toggleTheme();
    expect(seen).toEqual(['light', 'dark']);
  });
});
