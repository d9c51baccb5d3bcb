// Ad unit records: configuration values that are also the run-time holders of their ads.
// They name only what they need of the ads SDK and of their owners; advertising start-up hands
// those in.
import { debugPrint } from '../lib/debugPrint';

/** The SDK's handle of a loaded interstitial. */
export type AdHandle = object;

export type UnitLoadEvent =
  | { readonly kind: 'onAdLoaded'; readonly ad: AdHandle }
  | { readonly kind: 'onAdFailedToLoad'; readonly message: string };

export type UnitFullScreenEvent =
  | { readonly kind: 'onAdShowedFullScreenContent' }
  | { readonly kind: 'onAdImpression' }
  | { readonly kind: 'onAdDismissedFullScreenContent' }
  | { readonly kind: 'onFailedToShowFullScreenContent'; readonly message: string };

/** What an interstitial unit asks of the ads SDK. */
export interface InterstitialSdk {
  loadInterstitial(
    adUnitId: string,
    request: { readonly nonPersonalizedAds: boolean },
    onEvent: (event: UnitLoadEvent) => void,
  ): void;
  show(ad: AdHandle, onEvent: (event: UnitFullScreenEvent) => void): void;
  dispose(ad: AdHandle): void;
}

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
  pacer: UnitPacer | undefined;
  loaded = false;
  loading = false;
  _personalizedAds = false;
  ad: AdHandle | undefined;
  private sdk: InterstitialSdk | undefined;

  constructor(adUnitId: string) {
    this.adUnitId = adUnitId;
    startAdsSdkOnce();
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

  private onFullScreenContent(event: UnitFullScreenEvent): void {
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

  constructor(adUnitId: string) {
    this.adUnitId = adUnitId;
    startAdsSdkOnce();
  }
}
