// How a kept theme mode is read, wherever it is read: by the app from its storage, and by the
// web page's head script from localStorage before the first paint (scripts/pre-render.js
// writes this very function into that script, so it must stay self-contained).
import type { ThemeMode } from '@/theme/theme-store';

/** The storage key the chosen mode is kept under; on the web, the localStorage key too. */
export const themeModeKey = 'varnholt-vault.theme-mode';

/** Only the exact value "light" means light: anything else, or nothing, is dark. */
export function themeModeFrom(value: string | null | undefined): ThemeMode {
  return value === 'light' ? 'light' : 'dark';
}
