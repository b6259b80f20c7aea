// The note under an expanded folder whose listing failed, with its Retry.
import { memo } from 'react';

import { en } from '@/i18n/en';
import type { DriveItem } from '@/data/drive/drive-item';
import { FailureNote } from '@/ui/failure-note';
import { folderFailureSemantics } from '@/features/folder-tree/folder-row-semantics';
import { folderRowInset } from '@/features/folder-tree/tree-rows';

type FolderFailureRowProps = {
  folder: DriveItem;
  depth: number;
  /** Why the listing failed, in plain words, as the file list says it too. */
  reason: string;
  onRetry: (folder: DriveItem) => Promise<void>;
};

export const FolderFailureRow = memo(function FolderFailureRow({
  folder,
  depth,
  reason,
  onRetry,
}: FolderFailureRowProps) {
  return (
    <FailureNote
      {...folderFailureSemantics(folder.name)}
      testID="folder-failure"
      title={en.folder.couldNotLoad}
      reason={reason}
      onRetry={() => void onRetry(folder)}
      retryHint={en.tree.retryHint(folder.name)}
      inset={folderRowInset(depth)}
    />
  );
});
