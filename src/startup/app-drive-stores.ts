// The app's Drive stores, wired to the real Drive client and to the listings kept on this
// device for this API origin and root folder.
import { getEnvironment } from '@/config/environment';
import { apiKeyEnvName, driveApiOrigin, rootFolderId, rootResourceKey } from '@/config/settings';
import { DriveClient } from '@/drive/drive-client';
import { KeptListings } from '@/storage/kept-listings';
import { keptListingLimits, keptListingStorage } from '@/storage/kept-listing-storage';
import { createDriveStores, type DriveStores } from '@/stores/drive-stores';

/** The stores with their root listing already asked for. */
export function startAppDriveStores(): DriveStores {
  const keptListings = new KeptListings(keptListingStorage, {
    apiOrigin: driveApiOrigin,
    rootFolderId,
    secret: () => getEnvironment().get(apiKeyEnvName) ?? '',
    limits: keptListingLimits,
  });
  return createDriveStores(new DriveClient(), { rootFolderId, keptListings, rootResourceKey });
}
