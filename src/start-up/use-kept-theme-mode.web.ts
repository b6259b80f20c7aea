// The theme mode kept from the last visit, known at the first render on the web: the page's
// storage answers at once, and a pre-rendered screen names the mode it was drawn in.
import { useState } from 'react';

import { firstScreenLook } from '@/theme/first-screen-look';
import { readThemeModeNow } from '@/theme/theme-mode-now';
import type { ThemeMode } from '@/theme/theme-store';

/**
 * The mode of the markup being taken over when there is one (the page's head picked it from
 * the same storage before the first paint), otherwise the kept mode itself.
 */
export function useKeptThemeMode(): ThemeMode | null {
  const [mode] = useState(() => firstScreenLook()?.themeMode ?? readThemeModeNow());
  return mode;
}
