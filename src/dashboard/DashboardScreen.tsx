/*
 * Draws the dashboard as an app bar inside the scrolling content of an ActivityFrame. The activity
 * and the app-wide theme are combined by screenTheme, and the result is passed to the bar.
 */
import { IonContent, IonHeader } from '@ionic/react';
import { ActivityFrame, screenTheme } from '../app/ActivityFrame';
import { AppBar } from '../app/AppBar';
import { useAppConfig } from '../app/context';
import type { DashboardActivity } from '../config/records';

export function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  const config = useAppConfig();
  // Starts from the configured app theme, so this component must be rendered where useAppConfig
  // can supply it.
  const theme = screenTheme(activity, config.theme);
  return (
    <ActivityFrame
      activity={activity}
      body={
        <IonContent className="dashboard-content">
          <IonHeader className="ion-no-border dashboard-app-bar" collapse="fade">
            <AppBar activity={activity} theme={theme} />
          </IonHeader>
        </IonContent>
      }
    />
  );
}
