// The theme store below `<ThemeStoreContext value={store}>`: its mode for what is drawn, the
// store itself for the switch.
import { createContext, useContext } from 'react';

import { useStoreSelector } from '@/hooks/use-store-selector';
import type { ThemeMode, ThemeStore } from '@/theme/theme-store';

export const ThemeStoreContext = createContext<ThemeStore | null>(null);

/** The store itself, for event handlers: reading it here re-renders nothing. */
export function useThemeStore(): ThemeStore {
  const store = useContext(ThemeStoreContext);
  if (store === null) throw new Error('The theme store is read outside its context');
  return store;
}

/** The theme mode in force; the caller re-renders when it switches. */
export function useThemeMode(): ThemeMode {
  const store = useThemeStore();
  return useStoreSelector(store, () => store.mode);
}
