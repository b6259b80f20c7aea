// What the whole-library search offers the rest of the app: its panel, whose code comes
// when first wanted.
export {
  LibrarySearchPanel,
  preloadLibrarySearch,
} from '@/features/library-search/deferred-library-search';
