// What the whole-library search offers the rest of the app: its panel, whose code comes
// when first wanted, and what Back brings it back by.
export {
  LibrarySearchPanel,
  preloadLibrarySearch,
} from '@/features/library-search/deferred-library-search';
export {
  SearchRecall,
  SearchRecallContext,
  useSearchRecall,
} from '@/features/library-search/search-recall';
