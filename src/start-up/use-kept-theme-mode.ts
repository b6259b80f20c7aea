// The theme mode kept from the last visit, read before the first screen is drawn.
import { useEffect, useState } from 'react';

import { readKeptThemeMode, type ThemeModeStorage } from '@/theme/kept-theme-mode';
import type { ThemeMode } from '@/theme/theme-store';

/** Null until the kept mode is known (a storage late to answer is given up on by the read). */
export function useKeptThemeMode(storage?: ThemeModeStorage): ThemeMode | null {
  const [mode, setMode] = useState<ThemeMode | null>(null);
  useEffect(() => {
    let gone = false;
    void readKeptThemeMode(storage).then((found) => {
      if (!gone) setMode(found);
    });
    return () => {
      gone = true;
    };
  }, [storage]);
  return mode;
}
