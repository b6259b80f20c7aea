// The share sheet's state: which file it shares and whether it is open.
import { useCallback, useState } from 'react';

import type { DriveItem } from '@/data/drive/drive-item';

export type ShareSheetState = {
  /** The file the sheet shares; it outlives the closing, so the content stays while it slides away. */
  file: DriveItem | null;
  /** The folder whose listing the file was opened from, for the app's own link to it. */
  folderId: string | null;
  isOpen: boolean;
  open: (file: DriveItem, folderId: string | null) => void;
  close: () => void;
};

export function useShareSheet(): ShareSheetState {
  const [share, setShare] = useState<{
    file: DriveItem;
    folderId: string | null;
    isOpen: boolean;
  } | null>(null);
  const open = useCallback(
    (file: DriveItem, folderId: string | null) => setShare({ file, folderId, isOpen: true }),
    [],
  );
  const close = useCallback(
    () => setShare((state) => (state === null ? null : { ...state, isOpen: false })),
    [],
  );
  return {
    file: share?.file ?? null,
    folderId: share?.folderId ?? null,
    isOpen: share?.isOpen === true,
    open,
    close,
  };
}
