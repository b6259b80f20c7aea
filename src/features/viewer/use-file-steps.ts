// Next and previous in the preview: the open file's neighbours in the file list as shown.
import { useCallback, useMemo } from 'react';

import type { DriveItem } from '@/data/drive/drive-item';
import { useDriveStores } from '@/hooks/use-drive-stores';
import { joinSources, useStoreSelector } from '@/hooks/use-store-selector';

export type FileSteps = {
  readonly previous: DriveItem | null;
  readonly next: DriveItem | null;
};

const sameSteps = (a: FileSteps, b: FileSteps) => a.previous === b.previous && a.next === b.next;

/**
 * The files before and after the open one in the current folder's list as it is shown (sorted
 * and filtered), and `step` to open one of them: -1 the one before, 1 the one after. Folders
 * are never among them.
 */
export function useFileSteps(): FileSteps & { step: (by: -1 | 1) => void } {
  const { explorer, fileList } = useDriveStores();
  const source = useMemo(() => joinSources(explorer, fileList), [explorer, fileList]);
  const steps = useStoreSelector(
    source,
    () => {
      const open = explorer.selectedFile;
      if (open === null || explorer.isSelectedFileGone) return { previous: null, next: null };
      return { previous: fileList.neighbourOf(open, -1), next: fileList.neighbourOf(open, 1) };
    },
    sameSteps,
  );
  const step = useCallback(
    (by: -1 | 1) => {
      const open = explorer.selectedFile;
      const to = open === null ? null : fileList.neighbourOf(open, by);
      if (to !== null) explorer.selectFile(to);
    },
    [explorer, fileList],
  );
  return useMemo(() => ({ ...steps, step }), [steps, step]);
}
