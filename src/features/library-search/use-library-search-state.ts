// Reads a part of a whole-library search; the caller re-renders when that part changes.
import { useStoreSelector, type StoreSource } from '@/hooks/use-store-selector';
import type { LibrarySearch } from '@/features/library-search/library-search-store';

/** Stands in for the search before one has started: nothing to hear from. */
const noSearch: StoreSource = { subscribe: () => () => {}, version: 0 };

/** What `select` reads of the search, or `none` while there is none. */
export function useLibrarySearchState<T>(
  search: LibrarySearch | null,
  select: (search: LibrarySearch) => T,
  none: T,
): T {
  return useStoreSelector(search ?? noSearch, () => (search === null ? none : select(search)));
}
