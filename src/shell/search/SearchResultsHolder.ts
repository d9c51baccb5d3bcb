import type { Activity, AppConfig } from '../../config/records';
import { StateHolder } from '../../state/StateHolder';
import { searchEngine, type SearchEngine } from './searchEngine';

export type SearchResultsState =
  | { readonly kind: 'NoQuery'; readonly results: readonly Activity[] }
  | { readonly kind: 'QueryResults'; readonly results: readonly Activity[] };

const NO_QUERY: SearchResultsState = { kind: 'NoQuery', results: [] };

/** The matches of the screen's current query. */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  private asked = '';

  /** `failed`: the engine could not be fetched; the next query fetches it again. */
  constructor(
    private readonly config: AppConfig,
    private readonly engine: SearchEngine = searchEngine,
    private readonly failed: (error: unknown) => void = () => {},
  ) {
    super(NO_QUERY);
  }

  /**
   * The query callback: the text as typed, neither trimmed nor debounced. Before the engine is
   * there, the latest text is answered once it is.
   */
  readonly query = (text: string): void => {
    this.asked = text;
    if (text.length === 0) return this.emit(NO_QUERY);
    const find = this.engine.loaded();
    if (find) return this.emit({ kind: 'QueryResults', results: find(text, this.config) });
    this.engine.load().then(
      () => {
        if (this.asked === text) this.query(text);
      },
      (error: unknown) => {
        if (this.asked === text && !this.isClosed) this.failed(error);
      },
    );
  };
}
