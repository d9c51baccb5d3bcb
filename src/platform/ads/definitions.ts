// The ads SDK of the AdMob network as the app uses it: initialise once, load and show
// interstitials, load banners. Every request states whether ads may be personalised. The
// interstitials' side is the one the ad unit records name (config/adsSdk.ts).
import type { AdRequest, InterstitialSdk } from '../../config/adsSdk';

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
export interface AdsSdk extends InterstitialSdk {
  /** Completes with the adapter status table: adapter name to description. */
  initialise(): Promise<ReadonlyMap<string, string>>;
  /** Starts loading at once; the banner shows in `host` once loaded, and a failed load leaves it empty. */
  loadBanner(options: BannerOptions, host: HTMLElement): BannerView;
}
