// What the ad unit records ask of the ads SDK and what it answers them. Declared here, below the
// platform layer whose SDKs implement it, so that both sides name the same types.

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

/** The interstitial side of the ads SDK: every answer arrives as an event, so a call never throws at its caller. */
export interface InterstitialSdk {
  /** Requests an interstitial for the unit; exactly one event on `onEvent` answers it. */
  loadInterstitial(adUnitId: string, request: AdRequest, onEvent: (event: InterstitialLoadEvent) => void): void;
  /** Covers the app with the ad; events arrive on `onEvent`. */
  show(ad: InterstitialAd, onEvent: (event: FullScreenContentEvent) => void): void;
  /** Gives up a loaded interstitial that will not be shown. */
  dispose(ad: InterstitialAd): void;
}
