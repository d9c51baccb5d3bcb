import { IonItem, IonLabel, IonList, useIonRouter } from '@ionic/react';
import type { MouseEvent, ReactNode } from 'react';
import { reportError } from '../../app/crashReporting';
import { textCss, type CssVariables } from '../../app/themeCss';
import type { Activity } from '../../config/records';
import type { ThemeRecord } from '../../config/style';
import { activityNavigator } from '../../navigation/ActivityNavigator';
import { useHolderState } from '../../state/hooks';
import type { SearchResultsHolder } from './SearchResultsHolder';
import './search.css';

/** 'frame': padded list of standard rows; 'dashboard': rows of fixed height 48. */
export type ResultsLayout = 'frame' | 'dashboard';

const ROW = 'search-result-row';

/** Takes the focus from whatever holds it on this screen (closing the soft keyboard). */
function unfocusScreen(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest(`.${ROW}`)) return;
  const screen = event.currentTarget.closest('.ion-page') ?? event.currentTarget;
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused instanceof HTMLElement && screen.contains(focused)) focused.blur();
}

function ResultRow({ activity, height }: { activity: Activity; height?: number }) {
  const router = useIonRouter();
  const open = () => {
    activityNavigator()
      .open(activity, () => router.push(activity.route, 'forward'))
      .catch(reportError);
  };
  return (
    <IonItem
      button
      detail={false}
      lines="none"
      className={ROW}
      style={height === undefined ? undefined : ({ '--min-height': `${height}px`, height: `${height}px` } as CssVariables)}
      onClick={open}
    >
      <IonLabel>{activity.title}</IonLabel>
    </IonItem>
  );
}

interface ResultsAreaProps {
  readonly results: SearchResultsHolder;
  readonly theme: ThemeRecord;
  readonly layout: ResultsLayout;
}

/** "No matches found" or the rows of the current results; a tap beside the rows unfocuses the field. */
export function SearchResultsArea({ results, theme, layout }: ResultsAreaProps) {
  const state = useHolderState(results);
  return (
    <div className={`search-results search-results-${layout}`} onClick={unfocusScreen}>
      {state.results.length === 0 ? (
        <p className="search-no-matches" style={textCss(theme.textTheme.subtitle2)}>
          No matches found
        </p>
      ) : (
        <IonList className="search-results-list">
          {state.results.map((activity, index) => (
            <ResultRow key={`${index}:${activity.route}`} activity={activity} height={layout === 'dashboard' ? 48 : undefined} />
          ))}
        </IonList>
      )}
    </div>
  );
}

interface CrossFadeProps extends ResultsAreaProps {
  readonly children?: ReactNode;
  /** 'fixed' inside an IonContent: the results stay put while the content below them scrolls. */
  readonly resultsSlot?: 'fixed';
}

/**
 * The host's content and, over it, the results area; the results are shown, with a 200 ms
 * cross-fade, exactly while there are query results. The results layer fills the nearest
 * positioned container (or the IonContent, in its fixed slot).
 */
export function SearchCrossFade({ results, theme, layout, resultsSlot, children }: CrossFadeProps) {
  const showing = useHolderState(results).kind === 'QueryResults';
  return (
    <>
      <div className={showing ? 'search-fade-content search-faded' : 'search-fade-content'} inert={showing}>
        {children}
      </div>
      <div
        slot={resultsSlot}
        className={showing ? 'search-fade-results search-shown' : 'search-fade-results'}
        inert={!showing}
        aria-hidden={!showing}
      >
        <SearchResultsArea results={results} theme={theme} layout={layout} />
      </div>
    </>
  );
}
