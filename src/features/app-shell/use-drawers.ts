// The explorer's two drawers, the folders on one side and the files on the other: which is
// open, which covers the main area, and the moves the app bar, the panels and Back ask for.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler } from 'react-native';

import { preloadLaterPanels } from '@/ui/deferred/later-panel';
import { dockedPanes, type DrawerControl } from '@/hooks/use-drawer-control';
import {
  closedDrawer,
  closing,
  drawerReports,
  opening,
  type DrawerReports,
  type DrawerState,
} from '@/features/app-shell/drawer-state';

export type Drawers = {
  folders: DrawerState;
  files: DrawerState;
  /** Open over the main area: never on a wide window, where the drawers are docked panes. */
  isFoldersOpen: boolean;
  isFilesOpen: boolean;
  /** A drawer covers the main area while open and, before that, from a swipe's first touch. */
  isMainCovered: boolean;
  openFolders: () => void;
  openFiles: () => void;
  closeFolders: () => void;
  closeFiles: () => void;
  /** Closes the open drawer that lies on top, or null when none is open. */
  closeTopmost: (() => void) | null;
  foldersReports: DrawerReports;
  filesReports: DrawerReports;
  /** What the panels are given to move the drawers with. */
  control: DrawerControl;
};

/** One drawer open at a time; on a wide window both are docked panes and open over nothing. */
export function useDrawers(isWide: boolean): Drawers {
  const [folders, setFolders] = useState<DrawerState>(closedDrawer);
  const [files, setFiles] = useState<DrawerState>(closedDrawer);
  const isFoldersOpen = folders.isOpen && !isWide;
  const isFilesOpen = files.isOpen && !isWide;
  const isMainCovered =
    isFoldersOpen || isFilesOpen || (!isWide && (folders.isSwiped || files.isSwiped));

  const openFolders = useCallback(() => {
    setFiles(closing);
    setFolders(opening);
  }, []);
  const openFiles = useCallback(() => {
    void preloadLaterPanels();
    setFolders(closing);
    setFiles(opening);
  }, []);
  const closeFolders = useCallback(() => setFolders(closing), []);
  const closeFiles = useCallback(() => setFiles(closing), []);

  // A drawer left open when the window grows is closed, so that it is not there on the way back.
  const [wasWide, setWasWide] = useState(isWide);
  if (wasWide !== isWide) {
    setWasWide(isWide);
    if (isWide) {
      setFolders(closedDrawer);
      setFiles(closedDrawer);
    }
  }

  // The system's back action closes an open drawer before anything else.
  useEffect(() => {
    if (!isFoldersOpen && !isFilesOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeFolders();
      closeFiles();
      return true;
    });
    return () => subscription.remove();
  }, [isFoldersOpen, isFilesOpen, closeFolders, closeFiles]);

  const foldersReports = useMemo(() => drawerReports(setFolders), []);
  const filesReports = useMemo(() => drawerReports(setFiles), []);
  const control = useMemo<DrawerControl>(
    () => (isWide ? dockedPanes : { openFiles, closeFiles, closeFolders }),
    [isWide, openFiles, closeFiles, closeFolders],
  );

  return {
    folders,
    files,
    isFoldersOpen,
    isFilesOpen,
    isMainCovered,
    openFolders,
    openFiles,
    closeFolders,
    closeFiles,
    closeTopmost: isFoldersOpen ? closeFolders : isFilesOpen ? closeFiles : null,
    foldersReports,
    filesReports,
    control,
  };
}
