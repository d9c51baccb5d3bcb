import type { Activity } from '../config/records';
import type { NavigationInterceptor } from '../navigation/ActivityNavigator';
import type { Preferences } from '../platform/preferences';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Watches openings for analytics; it never takes one over. No analytics service is reached. */
export class AnalyticsListener implements NavigationInterceptor {
  enabled = true;

  /** A flag that cannot be read is reported and leaves analytics on. */
  constructor(preferences: () => Promise<Preferences>, reportError: (error: unknown) => void) {
    preferences()
      .then((store) => store.getBool(ANALYTICS_ENABLED_KEY))
      .then(
        (value) => void (this.enabled = value ?? true),
        (error: unknown) => {
          this.enabled = true;
          reportError(error);
        },
      );
  }

  offer(_activity: Activity, _proceed: () => void): boolean {
    return false;
  }

  navigated(_activity: Activity): void {}
}
