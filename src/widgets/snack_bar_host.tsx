// Placeholder contract; the real host replaces this file.
import { createContext, useContext, type ReactNode } from 'react';

export type SnackBar = { show: (message: string) => void };

const SnackBarContext = createContext<SnackBar>({ show: () => {} });

export function SnackBarHost({ children }: { children: ReactNode }) {
  return <SnackBarContext.Provider value={{ show: () => {} }}>{children}</SnackBarContext.Provider>;
}

/** Shows a message at the bottom of the screen for 4 seconds, above everything. */
export function useSnackBar(): SnackBar {
  return useContext(SnackBarContext);
}
