import { Suspense, useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { useElasticOverscroll } from '../../ui/elasticOverscroll';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { useAskedPartFailure } from '../../ui/loadFailure';
import { retryableLazy } from '../../ui/retryableLazy';
import { textCss } from '../../ui/themeCss';
import { useRetryWhenOnline } from '../../ui/useRetryWhenOnline';
import type { ThemeRecord } from '../../config/style';
import { useHolderState } from '../../state/hooks';
import type { SearchResultsHolder } from './SearchResultsHolder';
import { RESULT_ROW } from './resultRow';
import './search.css';

/** 'frame': padded list of standard rows; 'dashboard': rows of fixed height 48. */
export type ResultsLayout = 'frame' | 'dashboard';

// The rows' elements are not needed before the search opens.
const SearchResultRows = retryableLazy(() => import('./SearchResultRows'));

/** Fetches the rows' code, so that the first results draw at once. */
export const preloadResultRows = (): Promise<void> => SearchResultRows.preload();

/** Rows that could not load: tried again once back online, or from the newer version that took them away. */
function RowsAgainWhenOnline({ retry, error }: { retry: () => void; error: unknown }) {
  useRetryWhenOnline(retry);
  const failed = useAskedPartFailure();
  useEffect(() => {
    // Tried again once online, not at once: a retry here would fail and come back at once.
    failed(error, () => {});
  }, [failed, error]);
  return null;
}

/** Takes the focus from whatever holds it on this screen (closing the soft keyboard). */
function unfocusScreen(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest(`.${RESULT_ROW}`)) return;
  const screen = event.currentTarget.closest('.ion-page') ?? event.currentTarget;
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused instanceof HTMLElement && screen.contains(focused)) focused.blur();
}

interface ResultsAreaProps {
  readonly results: SearchResultsHolder;
  readonly theme: ThemeRecord;
  readonly layout: ResultsLayout;
}

/** "No matches found" or the rows of the current results; a tap beside the rows unfocuses the field. */
export function SearchResultsArea({ results, theme, layout }: ResultsAreaProps) {
  const state = useHolderState(results);
  const scroller = useRef<HTMLDivElement>(null);
  const stretching = useRef<HTMLDivElement>(null);
  // The frame's list scrolls itself and bounces at its ends; the dashboard's moves with its grid.
  useElasticOverscroll(scroller, stretching, layout === 'frame');
  return (
    <div ref={scroller} className={`search-results search-results-${layout}`} onClick={unfocusScreen}>
      <div ref={stretching} className="search-results-stretch">
        {state.results.length === 0 ? (
          <p className="search-no-matches" style={textCss(theme.textTheme.subtitle2)}>
            No matches found
          </p>
        ) : (
          <ErrorBoundary fallback={(retry, error) => <RowsAgainWhenOnline retry={retry} error={error} />}>
            <Suspense fallback={null}>
              <SearchResultRows results={state.results} rowHeight={layout === 'dashboard' ? 48 : undefined} />
            </Suspense>
          </ErrorBoundary>
        )}
      </div>
    </div>
  );
}

/** True exactly while the results are to be shown: the state holds query results. */
export function useResultsShown(results: SearchResultsHolder): boolean {
  return useHolderState(results).kind === 'QueryResults';
}

interface LayerProps extends ResultsAreaProps {
  /** 'fixed' inside an IonContent: the results stay put while the content below them scrolls. */
  readonly slot?: 'fixed';
}

/** The results area over the host's content, faded in (200 ms) while there are query results. */
export function SearchResultsLayer({ results, theme, layout, slot }: LayerProps) {
  const shown = useResultsShown(results);
  return (
    <div
      slot={slot}
      className={shown ? 'search-fade-results search-shown' : 'search-fade-results'}
      inert={!shown}
      aria-hidden={!shown}
    >
      <SearchResultsArea results={results} theme={theme} layout={layout} />
    </div>
  );
}

/**
 * Class of an IonContent that carries a SearchResultsLayer in its fixed slot: its scrolling
 * content fades out while the results are shown.
 */
export function searchHostClass(shown: boolean): string {
  return shown ? 'search-host search-covered' : 'search-host';
}

interface CrossFadeProps extends ResultsAreaProps {
  readonly children?: ReactNode;
}

/**
 * The host's content and the results, cross-fading in 200 ms, for a host that scrolls them
 * itself (the dashboard, below its app bar). While shown, the results take the place of the
 * content in the flow, so the scroll height is theirs; the container fills at least the height
 * its parent gives it, and "No matches found" is centred in that.
 */
export function SearchCrossFade({ results, theme, layout, children }: CrossFadeProps) {
  const shown = useResultsShown(results);
  return (
    <div className={shown ? 'search-cross-fade search-cross-fade-shown' : 'search-cross-fade'}>
      <div className={shown ? 'search-fade-content search-faded' : 'search-fade-content'} inert={shown}>
        {children}
      </div>
      <SearchResultsLayer results={results} theme={theme} layout={layout} />
    </div>
  );
}
