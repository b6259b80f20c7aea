// What the tree's taps do: expand a folder, open the library's own files or a shortcut's
// folder, refresh the root and retry a folder; each brings up the file list where the user
// would look next.
import { useCallback } from 'react';

import { en } from '@/i18n/en';
import type { DriveStores } from '@/data/drive-stores';
import type { DriveItem } from '@/data/drive/drive-item';
import { useDrawerControl } from '@/hooks/use-drawer-control';
import { useIsMounted } from '@/hooks/use-is-mounted';
import { useSnackBar } from '@/hooks/use-snack-bar';
import { problemWords } from '@/ui/problem-words';
import { isKnownLeaf } from '@/features/folder-tree/tree-rows';

export function useFolderTreeActions({ listings, explorer }: DriveStores) {
  const drawers = useDrawerControl();
  const snackBar = useSnackBar();

  // A tap's handler outlives its wait for the store; it may only move a drawer while the
  // panel is still on screen.
  const isMounted = useIsMounted();
  const onToggle = useCallback(
    async (folder: DriveItem) => {
      // A leaf has nothing to collapse: every tap on it is one that opens its files.
      const wasExpanded = explorer.isExpanded(folder.id) && !isKnownLeaf(listings, folder.id);
      await explorer.toggleFolder(folder.id, folder.name);
      if (wasExpanded) return;
      if (listings.filesOf(explorer.currentFolderId).length === 0) return;
      if (!isMounted()) return;
      drawers.openFiles();
    },
    [listings, explorer, isMounted, drawers],
  );

  // The root's files are there whenever the entry is, so the file list always has some.
  const onOpenLibrary = useCallback(() => {
    explorer.openRootFiles();
    drawers.openFiles();
  }, [explorer, drawers]);

  // A shortcut back up the tree shows that folder's files without touching the tree.
  const onOpenLoop = useCallback(
    async (folder: DriveItem) => {
      await explorer.openFolder(folder.id, folder.name);
      if (listings.filesOf(explorer.currentFolderId).length === 0 || !isMounted()) return;
      drawers.openFiles();
    },
    [listings, explorer, isMounted, drawers],
  );

  // A pull on the tree lists the root again; the tree stays as it is until the new one is in.
  const onRefresh = useCallback(async () => {
    const failure = await listings.refresh(listings.rootFolderId).done;
    if (failure !== null && isMounted()) {
      snackBar.show(en.tree.couldNotRefresh(problemWords(failure)));
    }
  }, [listings, isMounted, snackBar]);

  // Retry finishes the tap that failed: once the listing is in, a folder with files brings
  // up the file list, as a tap that had worked would have. Only while the folder is still the
  // current one and still open, so that the list shows its files and not another folder's.
  const onRetry = useCallback(
    async (folder: DriveItem) => {
      await listings.get(folder.id).done;
      if (explorer.currentFolderId !== folder.id || !explorer.isExpanded(folder.id)) return;
      if (listings.filesOf(folder.id).length === 0) return;
      if (!isMounted()) return;
      drawers.openFiles();
    },
    [listings, explorer, isMounted, drawers],
  );

  return { onToggle, onOpenLibrary, onOpenLoop, onRefresh, onRetry };
}
