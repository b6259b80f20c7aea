// What the tree's taps do: expand a folder, open the library's own files or a shortcut's
// folder, refresh the root and retry a folder; each brings up the file list where the user
// would look next.
import { useCallback } from 'react';

import { en } from '@/i18n/en';
import type { DriveStore } from '@/stores/drive-store';
import type { DriveItem } from '@/drive/drive-item';
import { useDrawerControl } from '@/hooks/use-drawer-control';
import { useIsMounted } from '@/hooks/use-is-mounted';
import { useSnackBar } from '@/hooks/use-snack-bar';

export function useFolderTreeActions(store: DriveStore) {
  const drawers = useDrawerControl();
  const snackBar = useSnackBar();

  // A tap's handler outlives its wait for the store; it may only move a drawer while the
  // panel is still on screen.
  const isMounted = useIsMounted();
  const onToggle = useCallback(
    async (folder: DriveItem) => {
      const wasExpanded = store.isFolderExpanded(folder.id);
      await store.toggleFolder(folder.id, folder.name);
      if (wasExpanded) return;
      if (store.currentFiles.length === 0) return;
      if (!isMounted()) return;
      drawers.openFiles();
    },
    [store, isMounted, drawers],
  );

  // The root's files are there whenever the entry is, so the file list always has some.
  const onOpenLibrary = useCallback(() => {
    store.openRootFiles();
    drawers.openFiles();
  }, [store, drawers]);

  // A shortcut back up the tree shows that folder's files without touching the tree.
  const onOpenLoop = useCallback(
    async (folder: DriveItem) => {
      await store.openFolder(folder.id, folder.name);
      if (store.currentFiles.length === 0 || !isMounted()) return;
      drawers.openFiles();
    },
    [store, isMounted, drawers],
  );

  // A pull on the tree lists the root again; the tree stays as it is until the new one is in.
  const onRefresh = useCallback(async () => {
    const failure = await store.refreshFolder(store.rootFolderId);
    if (failure !== null && isMounted()) {
      snackBar.show(en.tree.couldNotRefresh(failure));
    }
  }, [store, isMounted, snackBar]);

  // Retry finishes the tap that failed: once the listing is in, a folder with files brings
  // up the file list, as a tap that had worked would have. Only while the folder is still the
  // current one and still open, so that the list shows its files and not another folder's.
  const onRetry = useCallback(
    async (folder: DriveItem) => {
      await store.retryFolder(folder.id);
      if (store.currentFolderId !== folder.id || !store.isFolderExpanded(folder.id)) return;
      if (store.currentFiles.length === 0) return;
      if (!isMounted()) return;
      drawers.openFiles();
    },
    [store, isMounted, drawers],
  );

  return { onToggle, onOpenLibrary, onOpenLoop, onRefresh, onRetry };
}
