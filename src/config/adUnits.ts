// Ad unit records: configuration values that are also the run-time holders of their ads.
// They name only what they need of the ads SDK and of their owners; advertising start-up hands
// those in.
import { debugPrint } from '../lib/debugPrint';
import type { FullScreenContentEvent, InterstitialAd, InterstitialSdk } from './adsSdk';

/** What an interstitial unit asks of the pacer that shows it. */
export interface UnitPacer {
  /** The opening the ad interrupted goes on (once). */
  runPendingNavigation(): void;
  /** An impression of the unit's ad. */
  reportImpression(): void;
}

/** The registry a banner unit belongs to once advertising starts. */
export interface BannerRegistry {
  readonly units: readonly AdmobBanner[];
}

/**
 * What building the unit lists needs: the ads SDK's start. Every unit record runs it when it is
 * built; the configuration hands all of its units one start that acts the first time only.
 */
export interface AdsStart {
  readonly startAdsSdk: () => void;
}

function requireStart(ads: AdsStart | undefined): () => void {
  if (typeof ads?.startAdsSdk !== 'function') throw new Error('Ad units are built without the start of the ads SDK');
  return ads.startAdsSdk;
}

/** One start for all the units of a configuration: the first unit built starts the SDK. */
export function startedOnce(ads: AdsStart): AdsStart {
  const start = requireStart(ads);
  let started = false;
  return {
    startAdsSdk: () => {
      if (started) return;
      started = true;
      start();
    },
  };
}

/** Idle (neither flag), loading, loaded, or on screen (not loaded, `ad` present). */
export class InterstitialUnit {
  readonly adUnitId: string;
  pacer: UnitPacer | undefined;
  loaded = false;
  loading = false;
  _personalizedAds = false;
  ad: InterstitialAd | undefined;
  private sdk: InterstitialSdk | undefined;

  constructor(adUnitId: string, ads: AdsStart) {
    this.adUnitId = adUnitId;
    requireStart(ads)();
  }

  /** Done when advertising starts; before it the unit cannot load. */
  attach(pacer: UnitPacer, sdk: InterstitialSdk): void {
    this.pacer = pacer;
    this.sdk = sdk;
  }

  load(): void {
    const sdk = this.requireSdk();
    this.loading = true;
    this.loaded = false;
    sdk.loadInterstitial(this.adUnitId, { nonPersonalizedAds: !this._personalizedAds }, (event) => {
      this.loading = false;
      if (event.kind === 'onAdLoaded') {
        this.loaded = true;
        this.ad = event.ad;
      } else {
        this.loaded = false;
        debugPrint(`Interstitial ${this.adUnitId} failed to load: ${event.message}`);
      }
    });
  }

  show(): void {
    if (!this.loaded || !this.ad) return;
    this.loaded = false;
    this.requireSdk().show(this.ad, (event) => this.onFullScreenContent(event));
  }

  private onFullScreenContent(event: FullScreenContentEvent): void {
    switch (event.kind) {
      case 'onAdImpression':
        this.pacer?.reportImpression();
        break;
      case 'onAdDismissedFullScreenContent':
      case 'onFailedToShowFullScreenContent':
        // A failed show lets the opening go on just as a dismissal does.
        this.pacer?.runPendingNavigation();
        if (this.ad) this.requireSdk().dispose(this.ad);
        this.ad = undefined;
        this.load();
        break;
      case 'onAdShowedFullScreenContent':
        break;
    }
  }

  private requireSdk(): InterstitialSdk {
    if (!this.sdk) throw new Error(`Interstitial unit ${this.adUnitId} is not attached`);
    return this.sdk;
  }
}

export class AdmobBanner {
  manager: BannerRegistry | undefined;
  readonly adUnitId: string;
  _personalizedAds = false;

  constructor(adUnitId: string, ads: AdsStart) {
    this.adUnitId = adUnitId;
    requireStart(ads)();
  }
}
