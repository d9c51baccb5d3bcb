// What a screen needs to carry the search layer: its holders, created for the screen's
// lifetime. The bar (SearchBar) and the results (SearchCrossFade) are placed by the host.
import { useLatest } from '../../state/useLatest';
import { useAppConfig } from '../../ui/context';
import { useAskedPartFailure } from '../../ui/loadFailure';
import { useOwnedHolder } from '../../state/useOwnedHolder';
import { OpenSearch, SearchModeHolder } from './SearchModeHolder';
import { searchEngine } from './searchEngine';
import { SearchResultsHolder } from './SearchResultsHolder';

export function useSearchMode(): SearchModeHolder {
  return useOwnedHolder(() => new SearchModeHolder());
}

export function useSearchResults(): SearchResultsHolder {
  const config = useAppConfig();
  // A newer version took the engine away: it is loaded, or asked for; otherwise the next key tries again.
  const failed = useLatest(useAskedPartFailure());
  return useOwnedHolder(
    () => new SearchResultsHolder(config, searchEngine, (error) => failed.current(error, () => {})),
  );
}

export interface SearchLayer {
  readonly mode: SearchModeHolder;
  readonly results: SearchResultsHolder;
  /** The query callback for the SearchBar. */
  readonly onQuery: (text: string) => void;
  /** What the app bar's search action runs. */
  readonly openSearch: () => void;
}

/** Both holders of a screen that hosts the whole layer itself (the dashboard). */
export function useSearchLayer(): SearchLayer {
  const mode = useSearchMode();
  const results = useSearchResults();
  return { mode, results, onQuery: results.query, openSearch: () => mode.add(OpenSearch) };
}
