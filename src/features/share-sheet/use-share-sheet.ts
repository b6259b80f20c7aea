// The share sheet's state: which file it shares and whether it is open.
import { useCallback, useState } from 'react';

import type { DriveItem } from '@/data/drive/drive-item';

export type ShareSheetState = {
  /** The file the sheet shares; it outlives the closing, so the content stays while it slides away. */
  file: DriveItem | null;
  isOpen: boolean;
  open: (file: DriveItem) => void;
  close: () => void;
};

export function useShareSheet(): ShareSheetState {
  const [share, setShare] = useState<{ file: DriveItem; isOpen: boolean } | null>(null);
  const open = useCallback((file: DriveItem) => setShare({ file, isOpen: true }), []);
  const close = useCallback(
    () => setShare((state) => (state === null ? null : { ...state, isOpen: false })),
    [],
  );
  return { file: share?.file ?? null, isOpen: share?.isOpen === true, open, close };
}
