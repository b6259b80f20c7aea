// What a panel may ask of the drawers it sits in: the context the screen provides and the hook
// the panels read it through.
import { createContext, useContext } from 'react';

/** What the panels may ask of the screen's drawers. */
export type DrawerControl = {
  /** Brings up the file list, for a panel that has just made a folder's files current. */
  openFiles: () => void;
  closeFiles: () => void;
  /** Closes the folder drawer, for a panel in it that has sent the user elsewhere. */
  closeFolders: () => void;
};

/** Panes never move on their own: neither a tree tap nor a file tap shows or hides one. */
export const dockedPanes: DrawerControl = {
  openFiles: () => {},
  closeFiles: () => {},
  closeFolders: () => {},
};

// Outside a screen (a panel on its own in a test) nothing moves either.
export const DrawerControlContext = createContext<DrawerControl>(dockedPanes);

/** The drawers of the screen that contains the caller. */
export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}
