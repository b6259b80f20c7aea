// What the listings store is made with.
import type { DriveClient } from '@/data/drive/drive-client';
import type { KeptListingsAccess } from '@/data/storage/kept-listings';
import type { ResourceKeyBook } from '@/data/listings/resource-keys';

/** The Drive call the listings need; tests hand in the fake client. */
export type FolderLister = Pick<DriveClient, 'fetchFolderContents'>;

export type ListingsOptions = {
  /** The folder the library starts at; the app's setting by default. */
  rootFolderId?: string;
  /** Listings kept on the device; none by default, so nothing outlives the store. */
  keptListings?: KeptListingsAccess | null;
  /** The root folder's resource key, sent with every listing when there is one. */
  rootResourceKey?: string;
  /** The keys the listings learn, shared with whoever else asks Drive for an item. */
  resourceKeys?: ResourceKeyBook;
};
