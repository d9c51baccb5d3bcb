export { SearchBar } from './SearchBar';
export { searchEngine } from './searchEngine';
export { useSearchLayer, useSearchMode, useSearchResults, type SearchLayer } from './SearchLayer';
export { CloseSearch, OpenSearch, SearchModeHolder, type SearchModeState } from './SearchModeHolder';
export {
  SearchCrossFade,
  SearchResultsArea,
  SearchResultsLayer,
  searchHostClass,
  useResultsShown,
  type ResultsLayout,
} from './SearchResults';
export { SearchResultsHolder, type SearchResultsState } from './SearchResultsHolder';
