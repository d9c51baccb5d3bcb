// The ads SDK of the AdMob network as the app uses it: initialise once, load and show
// interstitials, load banners. Every request states whether ads may be personalised.

export interface AdRequest {
  /** True asks the network for non-personalised ads only. */
  readonly nonPersonalizedAds: boolean;
}

/** A loaded interstitial; the SDK's own handle. */
export interface InterstitialAd {
  readonly id: number;
  readonly adUnitId: string;
}

/** Exactly one of these answers a load. */
export type InterstitialLoadEvent =
  | { readonly kind: 'onAdLoaded'; readonly ad: InterstitialAd }
  | { readonly kind: 'onAdFailedToLoad'; readonly message: string };

/** What a shown interstitial reports, in order: shown, impression, then dismissed; or failed to show. */
export type FullScreenContentEvent =
  | { readonly kind: 'onAdShowedFullScreenContent' }
  | { readonly kind: 'onAdImpression' }
  | { readonly kind: 'onAdDismissedFullScreenContent' }
  | { readonly kind: 'onFailedToShowFullScreenContent'; readonly message: string };

export interface BannerOptions {
  readonly adUnitId: string;
  readonly request: AdRequest;
  /** The banner's size in CSS pixels. */
  readonly width: number;
  readonly height: number;
}

/** A banner placed in a host element of the page. */
export interface BannerView {
  /** The page holding the banner was covered (false) or shown again (true). */
  setVisible(visible: boolean): void;
  /** The host element leaves the page. */
  release(): void;
}

/** The ads SDK: every answer arrives as an event, so a call never throws at its caller. */
export interface AdsSdk {
  /** Completes with the adapter status table: adapter name to description. */
  initialise(): Promise<ReadonlyMap<string, string>>;
  /** Requests an interstitial for the unit; exactly one event on `onEvent` answers it. */
  loadInterstitial(adUnitId: string, request: AdRequest, onEvent: (event: InterstitialLoadEvent) => void): void;
  /** Covers the app with the ad; events arrive on `onEvent`. */
  show(ad: InterstitialAd, onEvent: (event: FullScreenContentEvent) => void): void;
  /** Gives up a loaded interstitial that will not be shown. */
  dispose(ad: InterstitialAd): void;
  /** Starts loading at once; the banner shows in `host` once loaded, and a failed load leaves it empty. */
  loadBanner(options: BannerOptions, host: HTMLElement): BannerView;
}
