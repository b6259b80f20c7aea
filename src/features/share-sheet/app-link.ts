// The app's own link to a file: the web app's address with the place written as the address
// bar writes it, so that whoever is sent it opens the same file in the app.
import { isDriveId } from '@/data/drive/drive-id';
import { placeQuery } from '@/data/places/place';

/**
 * The link to `fileId` in `folderId` on the web app at `base`, or null when there is no web
 * app to link to or an id is not one of Drive's. Nothing but the two ids goes into it.
 */
export function appLinkFor(
  base: string | undefined,
  folderId: string | null,
  fileId: string,
): string | null {
  if (base === undefined || folderId === null || !isDriveId(folderId) || !isDriveId(fileId)) {
    return null;
  }
  let address: URL;
  try {
    address = new URL(base);
  } catch {
    return null;
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return null;
  address.search = placeQuery({ folderId, fileId });
  address.hash = '';
  return address.href;
}
