// What a panel may ask of the drawers it sits in.
import { useContext } from 'react';

import { DrawerControlContext, type DrawerControl } from '@/features/app-shell/drawer-control';

/** The drawers of the screen that contains the caller. */
export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}
