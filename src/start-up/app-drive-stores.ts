// The app's Drive stores, wired to the real Drive client, to the listings kept on this device
// for this API origin and root folder, and to the file list's kept sort order and view.
import { getEnvironment } from '@/config/environment';
import { apiKeyEnvName, driveApiOrigin, rootFolderId, rootResourceKey } from '@/config/settings';
import { DriveClient } from '@/data/drive/drive-client';
import { KeptListings } from '@/data/storage/kept-listings';
import {
  keepFileListChoices,
  readKeptFileListChoices,
} from '@/data/storage/kept-file-list-choices';
import { keptListingLimits, keptListingStorage } from '@/data/storage/kept-listing-storage';
import { loadPackagedEnvironment } from '@/start-up/packaged-environment';
import { createDriveStores, type DriveStores } from '@/data/drive-stores';

/**
 * The stores with their root listing already asked for, unless `listsRootAtOnce` is false
 * (then `explorer.openRoot()` asks for it).
 */
export function startAppDriveStores({ listsRootAtOnce = true } = {}): DriveStores {
  const keptListings = new KeptListings(keptListingStorage, {
    apiOrigin: driveApiOrigin,
    rootFolderId,
    secret: () => getEnvironment().get(apiKeyEnvName) ?? '',
    limits: keptListingLimits,
  });
  const stores = createDriveStores(
    new DriveClient(),
    { rootFolderId, keptListings, rootResourceKey, listsRootAtOnce },
    keepFileListChoices,
  );
  // The file list is never on the first screen, so its choices need not hold up the start.
  void readKeptFileListChoices().then((choices) => stores.fileList.restore(choices));
  return stores;
}

/** The stores, started once for the app's whole run; null when no key was packaged. */
export function startStoresIfPackaged(options?: { listsRootAtOnce?: boolean }): DriveStores | null {
  return loadPackagedEnvironment() === null ? null : startAppDriveStores(options);
}
