/*
 * Stands in for the ads SDK in tests by queuing work instead of doing it. Each load or show call
 * is stored with its callback, so nothing happens until the test replies: load callbacks through
 * `succeedLoad` or `failLoad`, show callbacks by calling `onEvent` on the entry in `shows`.
 * Banners are the exception, since they put a real element into the host at once.
 */
import type { AdRequest, FullScreenContentEvent, InterstitialAd, InterstitialLoadEvent } from '../config/adsSdk';
import type { AdsSdk, BannerOptions, BannerView } from '../platform/ads';

interface LoadCall {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly onEvent: (event: InterstitialLoadEvent) => void;
}

interface ShowCall {
  readonly ad: InterstitialAd;
  readonly onEvent: (event: FullScreenContentEvent) => void;
}

/** An ads SDK whose loads and shown ads the test answers by hand. */
export class FakeAdsSdk implements AdsSdk {
  readonly loads: LoadCall[] = [];
  readonly shows: ShowCall[] = [];
  readonly disposed: InterstitialAd[] = [];
  readonly banners: BannerOptions[] = [];
  /** Every visibility change asked of a banner, in order. */
  readonly bannerVisibility: boolean[] = [];
  initialiseCalls = 0;
  /**
   * Advances only when a load succeeds, so after one failed and two successful loads the ads carry
   * ids 1 and 2.
   */
  private nextId = 1;

  constructor(private readonly adapters: ReadonlyMap<string, string> = new Map([['FakeAdapter', 'Ready']])) {}

  async initialise(): Promise<ReadonlyMap<string, string>> {
    this.initialiseCalls++;
    return this.adapters;
  }

  loadInterstitial(adUnitId: string, request: AdRequest, onEvent: (event: InterstitialLoadEvent) => void): void {
    this.loads.push({ adUnitId, request, onEvent });
  }

  /** Answers the n-th load (default: the latest) with a loaded ad. */
  succeedLoad(n = this.loads.length - 1): InterstitialAd {
    // Entries stay in `loads` after an answer, so `n` keeps counting from the first request; at
    // least one load must have been asked for.
    const call = this.loads[n];
    const ad: InterstitialAd = { id: this.nextId++, adUnitId: call.adUnitId };
    call.onEvent({ kind: 'onAdLoaded', ad });
    return ad;
  }

  failLoad(n = this.loads.length - 1): void {
    this.loads[n].onEvent({ kind: 'onAdFailedToLoad', message: 'No fill' });
  }

  show(ad: InterstitialAd, onEvent: (event: FullScreenContentEvent) => void): void {
    this.shows.push({ ad, onEvent });
  }

  dispose(ad: InterstitialAd): void {
    this.disposed.push(ad);
  }

  loadBanner(options: BannerOptions, host: HTMLElement): BannerView {
    this.banners.push(options);
    const banner = document.createElement('div');
    banner.textContent = `banner ${options.adUnitId}`;
    host.append(banner);
    // Visibility is only recorded, in one list shared by all banners; the element itself changes
    // only on `release`, which takes it out of the host.
    return { setVisible: (visible) => void this.bannerVisibility.push(visible), release: () => banner.remove() };
  }
}

export function fakeAds(): AdsSdk {
  return new FakeAdsSdk() satisfies AdsSdk;
}
