// The context through which panels open and close the explorer's drawers.
import { createContext, useContext } from 'react';

/** What the panels may ask of the screen's drawers. */
export type DrawerControl = {
  openEndDrawer: () => void;
  closeEndDrawer: () => void;
  /** Closes the folder drawer, for a panel in it that has sent the user elsewhere. */
  closeStartDrawer: () => void;
};

const noDrawers: DrawerControl = {
  openEndDrawer: () => {},
  closeEndDrawer: () => {},
  closeStartDrawer: () => {},
};

export const DrawerControlContext = createContext<DrawerControl>(noDrawers);

/** The drawers of the screen that contains the caller. */
export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}
