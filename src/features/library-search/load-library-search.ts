// The whole-library search, run when first wanted: Android's bundle holds it, so an inline
// require runs its modules then and not at start.
/* eslint-disable @typescript-eslint/no-require-imports */
export type LibrarySearchModule = typeof import('@/features/library-search/library-search-panel');

export function loadLibrarySearch(): Promise<LibrarySearchModule> {
  return Promise.resolve().then(
    () => require('@/features/library-search/library-search-panel') as LibrarySearchModule,
  );
}
