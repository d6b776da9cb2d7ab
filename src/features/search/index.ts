export {
  resolveStoreSections,
  storeSectionTable,
  type StoreSectionLink,
} from './data/storeSections';
export {
  RecentSearchesNotifier,
  fallbackPopularQueries,
  popularQueriesProvider,
  recentSearchesBoxProvider,
  recentSearchesProvider,
  searchQueryProvider,
  searchSuggestionsProvider,
  useRecentSearchesNotifier,
} from './providers/searchData';
export { SearchTriggerButton } from './presentation/SearchTriggerButton';
