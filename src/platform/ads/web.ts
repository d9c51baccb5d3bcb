// The browser has no ad network: house ads drawn in the page stand in for it, with the same
// events a network SDK sends, so pacing, reporting and layout work as they do on a phone.
import type { AdRequest, FullScreenContentEvent, InterstitialAd, InterstitialLoadEvent } from '../../config/adsSdk';
import type { AdsSdk, BannerOptions, BannerView } from './definitions';
import type { BrowserHistory } from '../history';
import './web.css';

/**
 * Anchored at both ends: the prefix, sixteen digits, a slash and ten digits, with nothing before
 * or after.
 */
const UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;

/**
 * Returns the reason a load fails, or undefined when it may succeed. The id is checked first, so a
 * malformed one is reported as such even offline.
 */
function loadFailure(adUnitId: string): string | undefined {
  if (!UNIT_ID.test(adUnitId)) return `Invalid ad unit id "${adUnitId}"`;
  if (!navigator.onLine) return 'No network connection';
  return undefined;
}

/**
 * The text is set as textContent, so characters such as < in it appear literally and are not
 * parsed as markup.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function requestLine(adUnitId: string, request: AdRequest): string {
  return `${adUnitId} · ${request.nonPersonalizedAds ? 'non-personalised' : 'personalised'}`;
}

/**
 * An interstitial moves from loaded (in `ready`) to shown (`onScreen`) to dismissed, and cannot go
 * back: showing it uses it up. Banners are independent of this and keep their state in their own
 * closures.
 */
export class DemoAdsSdk implements AdsSdk {
  private nextId = 1;
  /** Loaded interstitials not yet shown or disposed, with the request that loaded them. */
  private readonly ready = new Map<number, AdRequest>();
  /**
   * The overlay now covering the page, or undefined. While it is set, a further show is refused.
   */
  private onScreen: HTMLElement | undefined;

  constructor(private readonly history?: BrowserHistory) {}

  async initialise(): Promise<ReadonlyMap<string, string>> {
    return new Map([['DemoHouseAds', 'Ready: house ads drawn in the page, no ad network reached']]);
  }

  loadInterstitial(adUnitId: string, request: AdRequest, onEvent: (event: InterstitialLoadEvent) => void): void {
    // The timer makes the answer arrive after the call has returned, as a network's would. The id
    // and the connection are checked when it fires, not when the load was asked for.
    setTimeout(() => {
      const failure = loadFailure(adUnitId);
      if (failure) return onEvent({ kind: 'onAdFailedToLoad', message: failure });
      const ad: InterstitialAd = { id: this.nextId++, adUnitId };
      // Recorded before the event goes out, because the listener may show the ad from within it.
      this.ready.set(ad.id, request);
      onEvent({ kind: 'onAdLoaded', ad });
    });
  }

  show(ad: InterstitialAd, onEvent: (event: FullScreenContentEvent) => void): void {
    const request = this.ready.get(ad.id);
    // An ad refused because another is on screen stays in `ready`, so it can be shown later; one
    // that was already shown or disposed stays refused.
    if (!request || this.onScreen) {
      const message = request ? 'Another ad is on screen' : 'The ad was already shown or disposed';
      setTimeout(() => onEvent({ kind: 'onFailedToShowFullScreenContent', message }));
      return;
    }
    this.ready.delete(ad.id);
    // Like a network's full-screen ad, nothing of the app is reachable behind it, keyboard included.
    const covered = [...document.body.children].filter((node) => !node.hasAttribute('inert'));
    // The page is made reachable and `onScreen` cleared before the event, so a listener can
    // navigate or show another ad at once. `overlay` is declared further down, which works because
    // this runs only after it has been assigned.
    const dismissed = () => {
      overlay.remove();
      for (const node of covered) node.removeAttribute('inert');
      this.onScreen = undefined;
      onEvent({ kind: 'onAdDismissedFullScreenContent' });
    };
    // Back dismisses the ad; after its close button, the opening it held goes on once Back's entry is gone.
    const guard = this.history?.hold(() => (dismissed(), 'closed'));
    // The close button's path. With no history there is no entry to wait for and the ad goes at
    // once; otherwise the overlay stays up until the history has settled.
    const overlay = this.interstitialOverlay(ad, request, () => {
      if (!guard || !this.history) return dismissed();
      guard.release();
      void this.history.settled().then(dismissed);
    });
    this.onScreen = overlay;
    // `covered` was collected before the overlay joined the body, so the overlay itself stays
    // usable. Elements that were already inert are not in it, and so are not made reachable on
    // dismissal.
    for (const node of covered) node.setAttribute('inert', '');
    document.body.append(overlay);
    // Focus can move only to an element in the document, so this follows the append.
    overlay.querySelector('button')?.focus();
    onEvent({ kind: 'onAdShowedFullScreenContent' });
    // An impression counts once the ad has been drawn.
    requestAnimationFrame(() => {
      // The ad may have been dismissed before the frame; then it was not drawn and no impression
      // is reported.
      if (overlay.isConnected) onEvent({ kind: 'onAdImpression' });
    });
  }

  dispose(ad: InterstitialAd): void {
    // Affects only an ad still waiting to be shown. One on screen has already left `ready`, so its
    // overlay stays until it is dismissed.
    this.ready.delete(ad.id);
  }

  loadBanner(options: BannerOptions, host: HTMLElement): BannerView {
    let banner: HTMLElement | undefined;
    const timer = setTimeout(() => {
      // A banner's failure has no event: the host just stays empty.
      if (loadFailure(options.adUnitId)) return;
      banner = element('div', 'demo-banner');
      banner.style.width = `${options.width}px`;
      banner.style.height = `${options.height}px`;
      banner.dataset.testid = 'demo-banner';
      banner.dataset.nonPersonalized = String(options.request.nonPersonalizedAds);
      banner.append(element('span', 'demo-ad-badge', 'Ad'), element('span', 'demo-banner-text', 'Demo banner'));
      banner.title = requestLine(options.adUnitId, options.request);
      host.append(banner);
    });
    return {
      // The banner is an element inside its host rather than a native view floating over the page,
      // so it needs no hiding of its own.
      setVisible: () => {},
      release: () => {
        // Covers both moments of release: before the timer fires no banner gets drawn, and
        // afterwards the drawn one is removed.
        clearTimeout(timer);
        banner?.remove();
      },
    };
  }

  /**
   * Builds the dialog without attaching it; the caller puts it in the page and decides what
   * closing does.
   */
  private interstitialOverlay(ad: InterstitialAd, request: AdRequest, close: () => void): HTMLElement {
    const overlay = element('div', 'demo-interstitial');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Advertisement');
    overlay.dataset.testid = 'demo-interstitial';
    overlay.dataset.nonPersonalized = String(request.nonPersonalizedAds);
    const closeButton = element('button', 'demo-interstitial-close', '\u2715');
    closeButton.type = 'button';
    closeButton.setAttribute('aria-label', 'Close advertisement');
    // The button can stay on screen while the history settles, so `once` keeps a second click from
    // running the close again.
    closeButton.addEventListener('click', close, { once: true });
    const body = element('div', 'demo-interstitial-body');
    body.append(
      element('span', 'demo-ad-badge', 'Ad'),
      element('h1', 'demo-interstitial-title', 'Demo interstitial'),
      element(
        'p',
        'demo-interstitial-text',
        'Shown in the browser where a phone shows the ad network\u2019s full-screen ad.',
      ),
      element('p', 'demo-interstitial-unit', requestLine(ad.adUnitId, request)),
    );
    // The close button comes first in the overlay, so it is also first in the keyboard's order.
    overlay.append(closeButton, body);
    return overlay;
  }
}
