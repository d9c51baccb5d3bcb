// The ads SDK: the AdMob plug-in on a phone, house ads in the browser; each loaded on first use.
import { Capacitor } from '@capacitor/core';
import type {
  AdRequest,
  AdsSdk,
  BannerOptions,
  BannerView,
  FullScreenContentEvent,
  InterstitialAd,
  InterstitialLoadEvent,
} from './definitions';

export type * from './definitions';

class LazyAdsSdk implements AdsSdk {
  private sdk: Promise<AdsSdk> | undefined;

  constructor(private readonly load: () => Promise<AdsSdk>) {}

  private get ready(): Promise<AdsSdk> {
    return (this.sdk ??= this.load());
  }

  async initialise(): Promise<ReadonlyMap<string, string>> {
    return (await this.ready).initialise();
  }

  loadInterstitial(adUnitId: string, request: AdRequest, onEvent: (event: InterstitialLoadEvent) => void): void {
    this.ready.then(
      (sdk) => sdk.loadInterstitial(adUnitId, request, onEvent),
      (error: unknown) => onEvent({ kind: 'onAdFailedToLoad', message: String(error) }),
    );
  }

  show(ad: InterstitialAd, onEvent: (event: FullScreenContentEvent) => void): void {
    this.ready.then(
      (sdk) => sdk.show(ad, onEvent),
      (error: unknown) => onEvent({ kind: 'onFailedToShowFullScreenContent', message: String(error) }),
    );
  }

  dispose(ad: InterstitialAd): void {
    this.ready.then(
      (sdk) => sdk.dispose(ad),
      () => {},
    );
  }

  loadBanner(options: BannerOptions, host: HTMLElement): BannerView {
    let view: BannerView | undefined;
    let visible = true;
    let released = false;
    this.ready.then(
      (sdk) => {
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

export function createAdsSdk(): AdsSdk {
  return new LazyAdsSdk(() =>
    Capacitor.isNativePlatform()
      ? import('./capacitor').then((m) => new m.CapacitorAdsSdk())
      : import('./web').then((m) => new m.DemoAdsSdk()),
  );
}
