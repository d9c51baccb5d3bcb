import { IonContent, IonFooter, IonHeader, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import type { Activity } from '../config/records';
import type { ThemeRecord } from '../config/style';
import { bannerBar } from '../services/ads/bannerBar';
import { useRatePromptAfterDraw } from '../services/ratePrompt/useRatePrompt';
import { AppBar, appBarCastsShadow } from './AppBar';
import { useAppConfig } from './context';
import { themeCssVariables } from './themeCss';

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

/** The frame every activity screen shares: theme, background, app bar, content, bottom bar. */
export function ActivityFrame({ activity, content, body, className }: FrameProps) {
  const config = useAppConfig();
  const theme = screenTheme(activity, config.theme);
  const bottom = bannerBar(activity);
  useRatePromptAfterDraw();
  return (
    <IonPage className={`activity-frame ${className ?? ''}`} style={themeCssVariables(theme)} data-route={activity.route}>
      {body ?? (
        <>
          <IonHeader className={appBarCastsShadow(theme) ? undefined : 'ion-no-border'}>
            <AppBar activity={activity} theme={theme} />
          </IonHeader>
          <IonContent className="activity-content">{content}</IonContent>
        </>
      )}
      {bottom && <IonFooter className="ion-no-border">{bottom}</IonFooter>}
    </IonPage>
  );
}
