// Ad unit records: configuration values that are also the run-time holders of their ads.
import { debugPrint } from '../lib/debugPrint';
import type { AdsSdk, FullScreenContentEvent, InterstitialAd } from '../platform/ads';
import { remoteServiceClient } from '../services/remote/RemoteServiceClient';
import type { BannerManager } from '../services/ads/BannerManager';
import type { InterstitialPacer } from '../services/ads/InterstitialPacer';

let sdkStarter: (() => void) | undefined;
let sdkStarted = false;

/** Set before the configuration is built: the first unit record created starts the ads SDK. */
export function setAdsSdkStarter(start: () => void): void {
  sdkStarter = start;
}

function startAdsSdkOnce(): void {
  if (sdkStarted || !sdkStarter) return;
  sdkStarted = true;
  sdkStarter();
}

/** Idle (neither flag), loading, loaded, or on screen (not loaded, `ad` present). */
export class InterstitialUnit {
  readonly adUnitId: string;
  pacer: InterstitialPacer | undefined;
  loaded = false;
  loading = false;
  _personalizedAds = false;
  ad: InterstitialAd | undefined;
  private sdk: AdsSdk | undefined;

  constructor(adUnitId: string) {
    this.adUnitId = adUnitId;
    startAdsSdkOnce();
  }

  /** Done when advertising starts; before it the unit cannot load. */
  attach(pacer: InterstitialPacer, sdk: AdsSdk): void {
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
        void remoteServiceClient().reportImpression();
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

  private requireSdk(): AdsSdk {
    if (!this.sdk) throw new Error(`Interstitial unit ${this.adUnitId} is not attached`);
    return this.sdk;
  }
}

export class AdmobBanner {
  manager: BannerManager | undefined;
  readonly adUnitId: string;
  _personalizedAds = false;

  constructor(adUnitId: string) {
    this.adUnitId = adUnitId;
    startAdsSdkOnce();
  }
}
