// The theme mode kept from the last visit, read before the first screen is drawn.
import { useEffect, useState } from 'react';

import { keptThemeModeWaitMs } from '@/config/settings';
import { readKeptThemeMode, type ThemeModeStorage } from '@/theme/kept-theme-mode';
import type { ThemeMode } from '@/theme/theme-store';

/**
 * Null until the kept mode is known. A storage that does not answer in time counts as
 * holding nothing, so the app starts dark rather than waiting.
 */
export function useKeptThemeMode(storage?: ThemeModeStorage): ThemeMode | null {
  const [mode, setMode] = useState<ThemeMode | null>(null);
  useEffect(() => {
    let settled = false;
    const settle = (found: ThemeMode) => {
      if (settled) return;
      settled = true;
      setMode(found);
    };
    const timer = setTimeout(() => settle('dark'), keptThemeModeWaitMs);
    void readKeptThemeMode(storage).then(settle);
    return () => {
      settled = true;
      clearTimeout(timer);
    };
  }, [storage]);
  return mode;
}
