// The screen's links that leave the app: the library's page on Drive, a file's own page there
// and a file's download.
// A link the platform cannot open says so in a snack bar, while the screen is still there.
import { useCallback } from 'react';

import { en } from '@/i18n/en';
import type { DriveItem } from '@/data/drive/drive-item';
import { trustedLink } from '@/data/drive/link-trust';
import { downloadFile } from '@/features/share-sheet/file-download';
import { rootFolderPage } from '@/features/share-sheet/root-folder-page';
import { openExternalLink } from '@/services/link-opener';
import { useSnackBar } from '@/hooks/use-snack-bar';
import { useIsMounted } from '@/hooks/use-is-mounted';

export function useOutsideLinks() {
  const snackBar = useSnackBar();
  const isMounted = useIsMounted();

  /** Opens the link, or says `failure` when there is none or the platform cannot open it. */
  const openOrSay = useCallback(
    async (link: string | undefined, failure: string, open = openExternalLink) => {
      const opened = link !== undefined && (await open(link));
      if (!opened && isMounted()) snackBar.show(failure);
    },
    [isMounted, snackBar],
  );

  const openDriveRoot = useCallback(
    () => void openOrSay(rootFolderPage, en.links.couldNotOpenDrive),
    [openOrSay],
  );

  // A link that is not Drive's own counts as none.
  const openInDrive = useCallback(
    (item: DriveItem) => void openOrSay(trustedLink(item.webViewLink), en.links.couldNotOpenDrive),
    [openOrSay],
  );

  // Download falls back from link to link, or says it could not. A Google file has no bytes
  // of its own: it downloads as its PDF export. Those two answer as attachments and are
  // downloaded where the app is; the last resort, the file's page on Drive, is a page to
  // see, and opens outside the app as any of Drive's pages.
  const download = useCallback(
    (item: DriveItem) => {
      const attachment = trustedLink(item.pdfExportLink) ?? trustedLink(item.webContentLink);
      return attachment !== undefined
        ? openOrSay(attachment, en.links.couldNotDownload, downloadFile)
        : openOrSay(trustedLink(item.webViewLink), en.links.couldNotDownload);
    },
    [openOrSay],
  );

  return { openDriveRoot, openInDrive, download };
}
