// Showing a message in the app's snack bar, and keeping the bar clear of a control.
import { useContext, useEffect, useState } from 'react';

import {
  ClearanceContext,
  SnackBarContext,
  type SnackBar,
} from '@/components/ui/snack-bar-context';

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
