// Keyboards and screen readers: an open drawer holds the focus, what it covers is out of
// reach, and focus goes back to the button that opened it (the app bar's, or "Browse the
// library" under the first screen's words). Docked panes are no such layer.
import { useRef } from 'react';
import type { View } from 'react-native';

import { useModalFocus } from '@/hooks/use-modal-focus';

/** Where focus goes when a drawer opens: its search field. */
const drawerInitialFocus = 'input';
/** Where it goes when the tree opens by itself: the tree's row that takes Tab. */
const treeInitialFocus = '[role="treeitem"][tabindex="0"]';

/**
 * What opened the folders' drawer: the app bar's button, "Browse the library", or nothing
 * (a first visit, where "Browse the library" is what the focus comes back to).
 */
export type FoldersOpening = 'app-bar' | 'browse' | 'by-itself';

/** The views the drawers' focus is kept among, for the screen to hand to each. */
export function useDrawerFocus(
  { isFoldersOpen, isFilesOpen }: { isFoldersOpen: boolean; isFilesOpen: boolean },
  foldersOpening: FoldersOpening = 'app-bar',
) {
  const mainRef = useRef<View>(null);
  const foldersPanelRef = useRef<View>(null);
  const filesPanelRef = useRef<View>(null);
  const openFoldersRef = useRef<View>(null);
  const openFilesRef = useRef<View>(null);
  const browseRef = useRef<View>(null);
  useModalFocus({
    isOpen: isFoldersOpen,
    layer: foldersPanelRef,
    covered: mainRef,
    // Opened by itself, the tree offers its folders, and brings up no keyboard on a phone.
    initialFocus: foldersOpening === 'by-itself' ? treeInitialFocus : drawerInitialFocus,
    opener: foldersOpening === 'app-bar' ? openFoldersRef : browseRef,
  });
  useModalFocus({
    isOpen: isFilesOpen,
    layer: filesPanelRef,
    covered: mainRef,
    initialFocus: drawerInitialFocus,
    opener: openFilesRef,
  });
  return { mainRef, foldersPanelRef, filesPanelRef, openFoldersRef, openFilesRef, browseRef };
}
