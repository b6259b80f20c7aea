// The whole-library search's last query and run, kept while the page lives: closing the panel
// or the folder drawer and coming back shows them again; a new page starts with none.
import type { LibrarySearch } from '@/features/library-search/library-search-store';

export type RememberedSearch = {
  readonly query: string;
  readonly search: LibrarySearch | null;
  /** Whether closing the panel stopped the run before it was done, so it goes on when back. */
  readonly cutShort: boolean;
};

// Kept per listings store, so each app (and each test's app) keeps its own.
const remembered = new WeakMap<object, RememberedSearch>();

export function rememberedSearch(owner: object): RememberedSearch | undefined {
  return remembered.get(owner);
}

export function rememberSearch(owner: object, kept: RememberedSearch): void {
  remembered.set(owner, kept);
}
