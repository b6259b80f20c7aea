// Showing a message in the app's snack bar, keeping the bar clear of a control, and the part of
// the window it keeps to: the contexts the snack bar's host provides and the hooks that read
// them.
import { createContext, useContext, useEffect, useState } from 'react';

export type SnackBar = { show: (message: string) => void };

export const SnackBarContext = createContext<SnackBar>({ show: () => {} });

/** Where controls near the bottom edge say how much room above the edge they take. */
export type Clearances = {
  set: (owner: object, height: number) => void;
  remove: (owner: object) => void;
};

export const ClearanceContext = createContext<Clearances>({ set: () => {}, remove: () => {} });

/** The part of the window's width that bars keep to (a wide window's main area), in pixels. */
export type SnackBarArea = { left: number; width: number };

export const SnackBarAreaContext = createContext<(area: SnackBarArea | null) => void>(() => {});

/** Shows a message at the bottom of the screen for 4 seconds, above everything. */
export function useSnackBar(): SnackBar {
  return useContext(SnackBarContext);
}

/**
 * Keeps snack bars clear of a control near the bottom edge: while the caller asks for a
 * height (from the window's bottom edge, insets included), bars show above it, so that a
 * message never covers, or takes the taps of, what the user may tap next. Zero asks nothing.
 */
export function useSnackBarClearance(height: number): void {
  const clearances = useContext(ClearanceContext);
  const [owner] = useState(() => ({}));
  useEffect(() => {
    if (height > 0) clearances.set(owner, height);
    else clearances.remove(owner);
  }, [clearances, owner, height]);
  useEffect(() => () => clearances.remove(owner), [clearances, owner]);
}

/**
 * Keeps snack bars to a part of the window's width, at its left, while the caller is shown: on
 * a wide window the main area between the docked panes, so a bar never runs across them.
 * Null (a phone) lets bars take the whole width.
 */
export function useSnackBarArea(area: SnackBarArea | null): void {
  const setArea = useContext(SnackBarAreaContext);
  const left = area?.left;
  const width = area?.width;
  useEffect(() => {
    setArea(left === undefined || width === undefined ? null : { left, width });
  }, [setArea, left, width]);
  useEffect(() => () => setArea(null), [setArea]);
}
