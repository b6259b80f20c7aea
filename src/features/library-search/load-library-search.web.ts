// The whole-library search as the web fetches it: a small chunk, asked for once the tree shows.
export type LibrarySearchModule = typeof import('@/features/library-search/library-search-panel');

export function loadLibrarySearch(): Promise<LibrarySearchModule> {
  return import('@/features/library-search/library-search-panel');
}
