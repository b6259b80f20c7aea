// The Drive stores the app reads, made together: the listings, the explorer's state over them,
// the file list's choices over both, the opener of places from addresses, and the back-off the
// client's requests share.
import { rootFolderId } from '@/config/settings';
import { DriveBackoff } from '@/data/drive/drive-backoff';
import type { DriveCalls } from '@/data/drive-calls';
import { checkingEmptyListings } from '@/data/listings/empty-listing-check';
import { ExplorerStore } from '@/data/explorer/explorer-store';
import { FileListStore, type FileListKeeper } from '@/data/file-list/file-list-store';
import type { ListingsOptions } from '@/data/listings/listings-options';
import { ListingsStore } from '@/data/listings/listings-store';
import { PlaceOpener } from '@/data/places/place-opener';
import { ResourceKeyBook } from '@/data/listings/resource-keys';

export type DriveStores = {
  readonly listings: ListingsStore;
  readonly explorer: ExplorerStore;
  readonly fileList: FileListStore;
  readonly places: PlaceOpener;
  readonly backoff: DriveBackoff;
  /** Removes every listing kept on the device; answers whether it could. */
  readonly clearSavedData: () => Promise<boolean>;
};

export type DriveStoresOptions = ListingsOptions & {
  /** False leaves the root's listing to whoever calls `explorer.openRoot()`. */
  listsRootAtOnce?: boolean;
};

/**
 * Makes the stores over `client` and starts the root's listing without waiting for it;
 * `keepFileListChoices` is told the file list's sort order and view after each change.
 */
export function createDriveStores(
  client: DriveCalls,
  options: DriveStoresOptions = {},
  keepFileListChoices?: FileListKeeper,
): DriveStores {
  const root = options.rootFolderId ?? rootFolderId;
  const resourceKeys = options.resourceKeys ?? new ResourceKeyBook(root, options.rootResourceKey);
  const listings = new ListingsStore(checkingEmptyListings(client, root), {
    ...options,
    resourceKeys,
  });
  const explorer = new ExplorerStore(listings);
  const fileList = new FileListStore({ explorer, listings }, keepFileListChoices);
  const places = new PlaceOpener(listings, explorer, {
    fetchItem: client.fetchFile?.bind(client),
    keptListings: options.keptListings,
    resourceKeys,
  });
  if (options.listsRootAtOnce !== false) void explorer.openRoot();
  const backoff = client.backoff ?? new DriveBackoff();
  const kept = options.keptListings ?? null;
  const clearSavedData = () =>
    kept === null ? Promise.resolve(true) : kept.clearEverything().catch(() => false);
  return { listings, explorer, fileList, places, backoff, clearSavedData };
}
