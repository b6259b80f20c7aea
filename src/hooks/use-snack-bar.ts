// Showing a message in the app's snack bar, keeping the bar clear of a control, and the part of
// the window it keeps to.
import { useContext, useEffect, useState } from 'react';

import {
  ClearanceContext,
  SnackBarAreaContext,
  SnackBarContext,
  type SnackBar,
  type SnackBarArea,
} from '@/ui/snack-bar-context';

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
