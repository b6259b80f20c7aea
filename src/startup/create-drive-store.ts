// The app's one Drive store, wired to the real listing client and the listings kept on the
// device for this API origin and root folder.
import { getEnvironment } from '@/config/environment';
import { apiKeyEnvName, driveApiOrigin, rootFolderId, rootResourceKey } from '@/config/settings';
import { DriveClient } from '@/drive/drive-client';
import { ListingCache } from '@/storage/kept-listings';
import { listingStorage } from '@/storage/listing-storage';
import { DriveStore } from '@/stores/drive-store';

export function createDriveStore(): DriveStore {
  const keptListings = new ListingCache(listingStorage, {
    apiOrigin: driveApiOrigin,
    rootFolderId,
    secret: () => getEnvironment().get(apiKeyEnvName) ?? '',
  });
  return DriveStore.create(new DriveClient(), rootFolderId, { keptListings, rootResourceKey });
}
