import type { Activity, AppConfig } from '../../config/records';
import { StateHolder } from '../../state/StateHolder';
import { findActivities } from './findActivities';

export type SearchResultsState =
  | { readonly kind: 'NoQuery'; readonly results: readonly Activity[] }
  | { readonly kind: 'QueryResults'; readonly results: readonly Activity[] };

const NO_QUERY: SearchResultsState = { kind: 'NoQuery', results: [] };

/** The matches of the screen's current query. */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  constructor(private readonly config: AppConfig) {
    super(NO_QUERY);
  }

  /** The query callback: the text as typed, neither trimmed nor debounced. */
  readonly query = (text: string): void => {
    if (text.length === 0) this.emit(NO_QUERY);
    else this.emit({ kind: 'QueryResults', results: findActivities(text, this.config) });
  };
}
