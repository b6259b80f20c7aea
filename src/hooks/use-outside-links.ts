// The screen's links that leave the app: the library's page on Drive and a file's download.
// A link the platform cannot open says so in a snack bar, while the screen is still there.
import { useCallback } from 'react';

import { en } from '@/i18n/en';
import { driveWebOrigin, rootFolderId, rootResourceKey } from '@/config/settings';
import type { DriveItem } from '@/drive/drive-item';
import { trustedLink } from '@/drive/link-trust';
import { openExternalLink } from '@/services/link-opener';
import { useSnackBar } from '@/hooks/use-snack-bar';
import { useIsMounted } from '@/hooks/use-is-mounted';

/** The root folder's page on Drive; a folder shared by a link that needs a key names it. */
const rootFolderPage =
  `${driveWebOrigin}/drive/folders/${rootFolderId}` +
  (rootResourceKey === undefined ? '' : `?resourcekey=${encodeURIComponent(rootResourceKey)}`);

export function useOutsideLinks() {
  const snackBar = useSnackBar();
  const isMounted = useIsMounted();

  const openDriveRoot = useCallback(() => {
    void openExternalLink(rootFolderPage).then((opened) => {
      if (!opened && isMounted()) snackBar.show(en.links.couldNotOpenDrive);
    });
  }, [isMounted, snackBar]);

  const download = useCallback(
    async (item: DriveItem) => {
      // A link that is not Drive's own counts as none, and Download falls back or says so.
      const link = trustedLink(item.webContentLink) ?? trustedLink(item.webViewLink);
      const opened = link !== undefined && (await openExternalLink(link));
      if (!opened && isMounted()) snackBar.show(en.links.couldNotDownload);
    },
    [isMounted, snackBar],
  );

  return { openDriveRoot, download };
}
