// The phone: the AdMob plug-in. It keeps one interstitial and one banner at a time, so
// handles are checked against the one it holds.
import { AdMob, BannerAdPosition, BannerAdSize, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import type { AdRequest, FullScreenContentEvent, InterstitialAd, InterstitialLoadEvent } from '../../config/adsSdk';
import type { AdsSdk, BannerOptions, BannerView } from './definitions';

/**
 * Takes the `message` of an Error or of a plain object that has one; anything else is turned into
 * a string whole.
 */
function message(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) return String(error.message);
  return String(error);
}

/** The native banner floats over the page's bottom edge; this centres it in the 100-high box. */
const BANNER_MARGIN = 25;

export class CapacitorAdsSdk implements AdsSdk {
  private nextId = 1;
  private prepared: InterstitialAd | undefined;
  private showing: ((event: FullScreenContentEvent) => void) | undefined;
  private listening: Promise<unknown> | undefined;
  private currentBanner: object | undefined;
  private bannerHidden = false;
  private bannerCalls: Promise<void> = Promise.resolve();
  /** Requests wait for the initialisation that start-up began. */
  private initialised: Promise<unknown> = Promise.resolve();

  async initialise(): Promise<ReadonlyMap<string, string>> {
    const done = AdMob.initialize({});
    // Requests wait on a copy that cannot reject, so they go ahead even after a failed
    // initialisation, while the caller still sees the failure through `done`.
    this.initialised = done.catch(() => {});
    await done;
    // The plug-in does not hand out the adapter status table.
    return new Map();
  }

  loadInterstitial(adUnitId: string, request: AdRequest, onEvent: (event: InterstitialLoadEvent) => void): void {
    this.initialised
      .then(() => AdMob.prepareInterstitial({ adId: adUnitId, npa: request.nonPersonalizedAds }))
      .then(
        () => {
          // The id is taken when the load succeeds, so ids follow the order of completion, not of
          // request.
          const ad: InterstitialAd = { id: this.nextId++, adUnitId };
          this.prepared = ad;
          onEvent({ kind: 'onAdLoaded', ad });
        },
        (error: unknown) => onEvent({ kind: 'onAdFailedToLoad', message: message(error) }),
      );
  }

  show(ad: InterstitialAd, onEvent: (event: FullScreenContentEvent) => void): void {
    if (this.prepared?.id !== ad.id) {
      onEvent({ kind: 'onFailedToShowFullScreenContent', message: 'The ad is no longer loaded' });
      return;
    }
    // Cleared before showing: a handle works once, and a second `show` with it reports a failure.
    this.prepared = undefined;
    this.showing = onEvent;
    // The listeners must be registered before the ad appears, or its first events could be missed.
    // A failure here goes through `emit`, like the plug-in's own events.
    this.listenOnce()
      .then(() => AdMob.showInterstitial())
      .catch((error: unknown) => this.emit({ kind: 'onFailedToShowFullScreenContent', message: message(error) }));
  }

  dispose(ad: InterstitialAd): void {
    if (this.prepared?.id === ad.id) this.prepared = undefined;
  }

  loadBanner(options: BannerOptions, _host: HTMLElement): BannerView {
    const token = {};
    const request = (): void => {
      this.currentBanner = token;
      this.bannerHidden = false;
      this.bannerCall(() =>
        AdMob.showBanner({
          adId: options.adUnitId,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin: BANNER_MARGIN,
          npa: options.request.nonPersonalizedAds,
        }),
      );
    };
    request();
    return {
      // The page coming on screen after its mount finds its banner asked for already: once is
      // enough. Back over a page that covered it, the hidden banner shows again as it was; only
      // a banner another page has replaced is asked for anew.
      setVisible: (visible) => {
        const current = this.currentBanner === token;
        if (visible && !current) request();
        else if (visible && this.bannerHidden) {
          this.bannerHidden = false;
          this.bannerCall(() => AdMob.resumeBanner());
        } else if (!visible && current && !this.bannerHidden) {
          this.bannerHidden = true;
          this.bannerCall(() => AdMob.hideBanner());
        }
      },
      release: () => {
        if (this.currentBanner !== token) return;
        this.currentBanner = undefined;
        this.bannerCall(() => AdMob.removeBanner());
      },
    };
  }

  /**
   * Banner calls reach the plug-in in the order they were made, after the initialisation: a hide
   * must not overtake the show it hides. A failed call (a banner that fails to load leaves its box
   * empty) does not stop the ones after it.
   */
  private bannerCall(call: () => Promise<void>): void {
    this.bannerCalls = this.bannerCalls.then(() => this.initialised.then(call)).catch(() => {});
  }

  private emit(event: FullScreenContentEvent): void {
    // Read before it is cleared, so the closing event still reaches the listener. If a failure
    // arrives both as an event and as a rejection, the first clears the field and the second finds
    // no listener.
    const listener = this.showing;
    if (event.kind === 'onAdDismissedFullScreenContent' || event.kind === 'onFailedToShowFullScreenContent')
      this.showing = undefined;
    listener?.(event);
  }

  private listenOnce(): Promise<unknown> {
    // The promise is stored on the first call and reused, so later ads do not register the
    // listeners again and get events twice.
    return (this.listening ??= Promise.all([
      AdMob.addListener(InterstitialAdPluginEvents.Showed, () => this.emit({ kind: 'onAdShowedFullScreenContent' })),
      AdMob.addListener(InterstitialAdPluginEvents.AdImpression, () => this.emit({ kind: 'onAdImpression' })),
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () =>
        this.emit({ kind: 'onAdDismissedFullScreenContent' }),
      ),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
        this.emit({ kind: 'onFailedToShowFullScreenContent', message: message(error) }),
      ),
    ]));
  }
}
