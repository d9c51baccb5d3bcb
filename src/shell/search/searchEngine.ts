// The matching code is fetched when a search opens (or at its first query), not with the first
// screen: most sessions never search.
import type { Activity, AppConfig } from '../../config/records';

export type FindActivities = (query: string, config: AppConfig) => readonly Activity[];

export interface SearchEngine {
  /** The engine once fetched, else undefined. */
  loaded(): FindActivities | undefined;
  /** Fetches it; after a failure the next call fetches again. */
  load(): Promise<FindActivities>;
}

export function lazySearchEngine(fetch: () => Promise<FindActivities>): SearchEngine {
  let found: FindActivities | undefined;
  let loading: Promise<FindActivities> | undefined;
  return {
    loaded: () => found,
    load: () =>
      (loading ??= fetch().then(
        (find) => (found = find),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
  };
}

export const searchEngine = lazySearchEngine(() => import('./findActivities').then((m) => m.findActivities));
