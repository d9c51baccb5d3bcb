import type { Activity } from '../../config/records';
import type { NavigationInterceptor } from '../../navigation/ActivityNavigator';
import type { InterstitialUnit, UnitPacer } from '../../config/adUnits';

export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';

/** What the pacer asks of the remote service client. */
export interface RemoteAdSwitch {
  isNetworkEnabled(network: string): boolean;
  reportImpression(): Promise<void>;
}

/**
 * Decides when an opening is interrupted by an interstitial: at most one per `intervalMs`,
 * counted from the moment the last one was shown, and only while the remote switch allows.
 */
export class InterstitialPacer implements NavigationInterceptor, UnitPacer {
  readonly units: InterstitialUnit[] = [];
  intervalMs = 0;
  pendingNavigation: (() => void) | undefined;
  lastShownMs = 0;
  lastShownUnit: InterstitialUnit | undefined;

  /** `remote` gives the process's remote service client; it throws "No initialized" before there is one. */
  constructor(private readonly remote: () => RemoteAdSwitch) {}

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
      if (!this.remote().isNetworkEnabled('admob')) continue;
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

  reportImpression(): void {
    void this.remote().reportImpression();
  }

  /** The interrupted opening goes on (once). */
  runPendingNavigation(): void {
    const proceed = this.pendingNavigation;
    this.pendingNavigation = undefined;
    proceed?.();
  }
}
