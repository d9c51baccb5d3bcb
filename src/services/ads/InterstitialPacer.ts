import type { Activity } from '../../config/records';
import type { NavigationInterceptor } from '../../navigation/ActivityNavigator';
import { remoteServiceClient } from '../remote/RemoteServiceClient';
import type { InterstitialUnit } from '../../config/adUnits';

export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';

/**
 * Decides when an opening is interrupted by an interstitial: at most one per `intervalMs`,
 * counted from the moment the last one was shown, and only while the remote switch allows.
 */
export class InterstitialPacer implements NavigationInterceptor {
  readonly units: InterstitialUnit[] = [];
  intervalMs = 0;
  pendingNavigation: (() => void) | undefined;
  lastShownMs = 0;
  lastShownUnit: InterstitialUnit | undefined;

  offer(activity: Activity, proceed: () => void): boolean {
    if (this.units.length === 0 || activity.interstitialPlacements.length === 0) return false;
    const candidates = activity.interstitialPlacements.includes(INTERSTITIAL_PLACEMENT) ? this.units : [];
    if (candidates.length === 0) return false;
    const now = Date.now();
    this.pendingNavigation = undefined;
    if (this.lastShownMs !== 0 && now - this.lastShownMs < this.intervalMs) return false;
    let fallback: InterstitialUnit | undefined;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) unit.load();
      if (!unit.loaded) continue;
      if (!remoteServiceClient().isNetworkEnabled('admob')) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingNavigation = proceed;
        this.lastShownMs = now;
        this.lastShownUnit = unit;
        unit.show();
        return true;
      }
      fallback = unit;
    }
    if (!fallback) return false;
    this.pendingNavigation = proceed;
    this.lastShownMs = now;
    fallback.show();
    return true;
  }

  navigated(_activity: Activity): void {}

  /** The interrupted opening goes on (once). */
  runPendingNavigation(): void {
    const proceed = this.pendingNavigation;
    this.pendingNavigation = undefined;
    proceed?.();
  }
}
