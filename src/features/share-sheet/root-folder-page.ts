// The library's own page on Drive: where the Drive button goes, in the app and on the drawn
// first page when the app cannot start.
import { driveWebOrigin, rootFolderId, rootResourceKey } from '@/config/settings';

/** The root folder's page on Drive; a folder shared by a link that needs a key names it. */
export const rootFolderPage =
  `${driveWebOrigin}/drive/folders/${rootFolderId}` +
  (rootResourceKey === undefined ? '' : `?resourcekey=${encodeURIComponent(rootResourceKey)}`);
