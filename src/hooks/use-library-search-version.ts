// Re-renders the caller on each change of a whole-library search.
import { useCallback, useSyncExternalStore } from 'react';

import type { LibrarySearch } from '@/stores/library-search';

export function useLibrarySearchVersion(search: LibrarySearch | null): number {
  const subscribe = useCallback(
    (listener: () => void) => (search === null ? () => {} : search.addListener(listener)),
    [search],
  );
  return useSyncExternalStore(subscribe, () => search?.version ?? -1);
}
