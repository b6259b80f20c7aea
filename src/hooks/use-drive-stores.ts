// The Drive stores below `<DriveStoresContext value={stores}>`, and the hooks that read them:
// selector hooks for what a component shows, the stores themselves for its event handlers.
import { createContext, useContext, useMemo } from 'react';

import { joinSources, useStoreSelector, type Equality } from '@/hooks/use-store-selector';
import type { DriveStores } from '@/data/drive-stores';
import type { ExplorerStore } from '@/data/explorer/explorer-store';
import type { FileListStore } from '@/data/file-list/file-list-store';
import type { ListingsStore } from '@/data/listings/listings-store';

export const DriveStoresContext = createContext<DriveStores | null>(null);

/** The stores themselves, for event handlers: reading them here re-renders nothing. */
export function useDriveStores(): DriveStores {
  const stores = useContext(DriveStoresContext);
  if (stores === null) throw new Error('The Drive stores are read outside their context');
  return stores;
}

/** What `select` reads of the listings; the caller re-renders when that changes. */
export function useListings<T>(select: (listings: ListingsStore) => T, isEqual?: Equality<T>): T {
  const { listings } = useDriveStores();
  return useStoreSelector(listings, () => select(listings), isEqual);
}

/** What `select` reads of the explorer's state; the caller re-renders when that changes. */
export function useExplorer<T>(select: (explorer: ExplorerStore) => T, isEqual?: Equality<T>): T {
  const { explorer } = useDriveStores();
  return useStoreSelector(explorer, () => select(explorer), isEqual);
}

/** What `select` reads of the file list's state (the current folder's files as shown). */
export function useFileList<T>(select: (fileList: FileListStore) => T, isEqual?: Equality<T>): T {
  const { fileList } = useDriveStores();
  return useStoreSelector(fileList, () => select(fileList), isEqual);
}

/** What `select` reads of the listings and the explorer's state together. */
export function useDriveState<T>(select: (stores: DriveStores) => T, isEqual?: Equality<T>): T {
  const stores = useDriveStores();
  const source = useMemo(() => joinSources(stores.listings, stores.explorer), [stores]);
  return useStoreSelector(source, () => select(stores), isEqual);
}
