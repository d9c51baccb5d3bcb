import { IonContent, IonFooter, IonHeader, IonPage } from '@ionic/react';
import { useRef, type ReactNode } from 'react';
import type { Activity } from '../config/records';
import type { ThemeRecord } from '../config/style';
import { SearchResultsLayer, searchHostClass, useResultsShown, useSearchResults } from './search';
import { bannerBar } from './bannerBar';
import { useRatePromptAfterDraw } from './useRatePromptAfterDraw';
import { screenTitle, useDocumentTitle } from './useDocumentTitle';
import { useScreenFocus } from './useScreenFocus';
import { AppBar, appBarCastsShadow } from './AppBar';
import { useAppConfig } from '../ui/context';
import { themeCssVariables } from '../ui/themeCss';

export function screenTheme(activity: Activity, fallback: ThemeRecord): ThemeRecord {
  return activity.theme ?? fallback;
}

interface FrameProps {
  readonly activity: Activity;
  /** The area below the app bar (gallery grid, About page). */
  readonly content?: ReactNode;
  /** Replaces app bar and content area: the dashboard draws its own scrolling bar. */
  readonly body?: ReactNode;
  readonly className?: string;
}

/** App bar over the content area, which cross-fades to the search results while there are any. */
function FramedContent({ activity, theme, content }: { activity: Activity; theme: ThemeRecord; content: ReactNode }) {
  const results = useSearchResults();
  const searchShown = useResultsShown(results);
  return (
    <>
      <IonHeader className={appBarCastsShadow(theme) ? undefined : 'ion-no-border'}>
        <AppBar activity={activity} theme={theme} onQuery={results.query} />
      </IonHeader>
      <IonContent className={`activity-content ${searchHostClass(searchShown)}`}>
        {content}
        <SearchResultsLayer results={results} theme={theme} layout="frame" slot="fixed" />
      </IonContent>
    </>
  );
}

/** The frame every activity screen shares: theme, background, app bar, content, bottom bar. */
export function ActivityFrame({ activity, content, body, className }: FrameProps) {
  const config = useAppConfig();
  const theme = screenTheme(activity, config.theme);
  const bottom = bannerBar(activity);
  useRatePromptAfterDraw();
  const page = useRef<HTMLDivElement>(null);
  useScreenFocus(page);
  useDocumentTitle(activity.kind === 'dashboard' ? config.appName : screenTitle(config.appName, activity.title));
  return (
    <IonPage
      ref={page}
      className={`activity-frame ${className ?? ''}`}
      style={themeCssVariables(theme)}
      data-route={activity.route}
    >
      {body ?? <FramedContent activity={activity} theme={theme} content={content} />}
      {bottom && <IonFooter className="ion-no-border">{bottom}</IonFooter>}
    </IonPage>
  );
}
