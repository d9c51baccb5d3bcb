/*
 * Forwards each call to an SDK obtained through a promise, so callers need not wait for it
 * themselves. Calls queued on the same pending promise go through in the order they were made,
 * which keeps a load ahead of a later show. Banners need more: their view is returned at once, and
 * remembers its state until the real one exists.
 */
import type { AdRequest, FullScreenContentEvent, InterstitialAd, InterstitialLoadEvent } from '../../config/adsSdk';
import type { AdsSdk, BannerOptions, BannerView } from './definitions';

/**
 * An ads SDK usable at once while its implementation is still loading: calls wait for it, and a
 * failed load answers each call the way the SDK answers a failure.
 */
export class DeferredAdsSdk implements AdsSdk {
  /**
   * Asked again on each call, so it has to yield the same instance every time: an ad loaded by one
   * instance is unknown to another.
   */
  constructor(private readonly sdk: () => Promise<AdsSdk>) {}

  async initialise(): Promise<ReadonlyMap<string, string>> {
    return (await this.sdk()).initialise();
  }

  loadInterstitial(adUnitId: string, request: AdRequest, onEvent: (event: InterstitialLoadEvent) => void): void {
    this.sdk().then(
      (sdk) => sdk.loadInterstitial(adUnitId, request, onEvent),
      (error: unknown) => onEvent({ kind: 'onAdFailedToLoad', message: String(error) }),
    );
  }

  show(ad: InterstitialAd, onEvent: (event: FullScreenContentEvent) => void): void {
    this.sdk().then(
      (sdk) => sdk.show(ad, onEvent),
      (error: unknown) => onEvent({ kind: 'onFailedToShowFullScreenContent', message: String(error) }),
    );
  }

  dispose(ad: InterstitialAd): void {
    this.sdk().then(
      (sdk) => sdk.dispose(ad),
      () => {},
    );
  }

  loadBanner(options: BannerOptions, host: HTMLElement): BannerView {
    let view: BannerView | undefined;
    let visible = true;
    let released = false;
    this.sdk().then(
      (sdk) => {
        // Released while loading: placing the banner now would leave it in a host whose page has
        // already let it go.
        if (released) return;
        view = sdk.loadBanner(options, host);
        if (!visible) view.setVisible(false);
      },
      () => {},
    );
    return {
      setVisible: (next) => {
        visible = next;
        view?.setVisible(next);
      },
      release: () => {
        released = true;
        view?.release();
      },
    };
  }
}
