import type { Activity } from '../config/records';
import type { NavigationInterceptor } from '../navigation/ActivityNavigator';
import type { Preferences } from '../platform/preferences';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Watches openings for analytics; it never takes one over. No analytics service is reached. */
export class AnalyticsListener implements NavigationInterceptor {
  enabled = true;

  constructor(preferences: () => Promise<Preferences>) {
    preferences().then(
      (store) => {
        this.enabled = store.getBool(ANALYTICS_ENABLED_KEY) ?? true;
      },
      () => {},
    );
  }

  offer(_activity: Activity, _proceed: () => void): boolean {
    return false;
  }

  navigated(_activity: Activity): void {}
}
