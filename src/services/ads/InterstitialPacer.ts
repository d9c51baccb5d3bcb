import type { Activity } from '../../config/records';
import type { NavigationInterceptor } from '../../navigation/ActivityNavigator';
import type { InterstitialUnit, UnitPacer } from '../../config/adUnits';
import type { Preferences } from '../../platform/preferences';

export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';
/** The preference under which every tab of the app sees when the last interstitial was shown. */
export const LAST_INTERSTITIAL_KEY = 'interstitialLastShownMs';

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
  private shared: Pick<Preferences, 'getInt' | 'setInt'> | undefined;

  /** `remote` gives the process's remote service client; it throws "No initialized" before there is one. */
  constructor(private readonly remote: () => RemoteAdSwitch) {}

  offer(activity: Activity, proceed: () => void): boolean {
    if (this.units.length === 0 || activity.interstitialPlacements.length === 0) return false;
    const candidates = activity.interstitialPlacements.includes(INTERSTITIAL_PLACEMENT) ? this.units : [];
    if (candidates.length === 0) return false;
    const now = Date.now();
    this.pendingNavigation = undefined;
    const last = this.lastShownAnywhere(now);
    if (last !== 0 && now - last < this.intervalMs) return false;
    let fallback: InterstitialUnit | undefined;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) unit.load();
      if (!unit.loaded) continue;
      if (!this.remote().isNetworkEnabled('admob')) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingNavigation = proceed;
        this.shown(now);
        this.lastShownUnit = unit;
        unit.show();
        return true;
      }
      fallback = unit;
    }
    if (!fallback) return false;
    this.pendingNavigation = proceed;
    this.shown(now);
    fallback.show();
    return true;
  }

  /** From now on the interval counts from the last interstitial of any tab, kept in `store`. */
  shareAcrossTabs(store: Pick<Preferences, 'getInt' | 'setInt'>): void {
    this.shared = store;
  }

  private lastShownAnywhere(now: number): number {
    let stored: number | undefined;
    try {
      stored = this.shared?.getInt(LAST_INTERSTITIAL_KEY);
    } catch {
      // Not a time: as if none were stored.
    }
    // A time ahead of the clock (set back since) must not hold interstitials back for as long.
    return stored !== undefined && stored <= now ? Math.max(stored, this.lastShownMs) : this.lastShownMs;
  }

  private shown(now: number): void {
    this.lastShownMs = now;
    this.shared?.setInt(LAST_INTERSTITIAL_KEY, now).catch(() => {
      // Not stored: this tab still paces its own.
    });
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
