/*
 * Exercises the browser's house ads in a real document: load answers, the full-screen overlay's
 * life and the banner. Some tests pass a fake history to check how the overlay shares the
 * browser's Back; the others run without one, where closing takes effect at once. Events are
 * collected in order, since callers depend on their sequence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FullScreenContentEvent, InterstitialAd, InterstitialLoadEvent } from '../../config/adsSdk';
import { DemoAdsSdk } from './web';
import { FakeHistory } from '../../testing/fakeHistory';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
const NPA = { nonPersonalizedAds: true };

/**
 * Resolves with the first event, which is enough because a load is answered once, by success or by
 * failure.
 */
function load(sdk: DemoAdsSdk, unit = UNIT): Promise<InterstitialLoadEvent> {
  return new Promise((resolve) => sdk.loadInterstitial(unit, NPA, resolve));
}

async function loadedAd(sdk: DemoAdsSdk): Promise<InterstitialAd> {
  const event = await load(sdk);
  // Throwing narrows the event to the loaded kind and makes a failed load show its own message in
  // the test.
  if (event.kind !== 'onAdLoaded') throw new Error(event.message);
  return event.ad;
}

// A test may end with its overlay still in the page, where the next test's queries for a dialog
// would find it.
afterEach(() => document.body.replaceChildren());

describe('house ads of the browser', () => {
  it('fails to load a malformed unit id', async () => {
    expect(await load(new DemoAdsSdk(), 'not-a-unit')).toMatchObject({ kind: 'onAdFailedToLoad' });
  });

  it('covers the page until closed, reporting shown, impression and dismissal in order', async () => {
    const sdk = new DemoAdsSdk();
    const events: FullScreenContentEvent['kind'][] = [];
    sdk.show(await loadedAd(sdk), (event) => events.push(event.kind));
    const overlay = document.querySelector<HTMLElement>('[role="dialog"][aria-label="Advertisement"]');
    expect(overlay?.dataset.nonPersonalized).toBe('true');
    // The impression waits for an animation frame, so the list is polled until it has arrived.
    await vi.waitFor(() => expect(events).toEqual(['onAdShowedFullScreenContent', 'onAdImpression']));
    document.querySelector<HTMLButtonElement>('button[aria-label="Close advertisement"]')?.click();
    // Without a history the click dismisses synchronously, so the events can be compared straight
    // away.
    expect(events).toEqual(['onAdShowedFullScreenContent', 'onAdImpression', 'onAdDismissedFullScreenContent']);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it("is dismissed by the browser's Back, which the page keeps", async () => {
    const history = new FakeHistory();
    const sdk = new DemoAdsSdk(history);
    const events: FullScreenContentEvent['kind'][] = [];
    sdk.show(await loadedAd(sdk), (event) => events.push(event.kind));
    expect(history.held).toHaveLength(1);
    expect(history.back()).toBe('closed');
    // Back comes before the next animation frame. The overlay is gone by the time that frame runs,
    // so no impression is reported.
    expect(events).toEqual(['onAdShowedFullScreenContent', 'onAdDismissedFullScreenContent']);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(history.held).toHaveLength(0);
  });

  it('gives up its hold on Back when closed by its button, then reports the dismissal', async () => {
    const history = new FakeHistory();
    const sdk = new DemoAdsSdk(history);
    const events: FullScreenContentEvent['kind'][] = [];
    sdk.show(await loadedAd(sdk), (event) => events.push(event.kind));
    document.querySelector<HTMLButtonElement>('button[aria-label="Close advertisement"]')?.click();
    expect(history.held).toHaveLength(0);
    // Here the dismissal waits for the history to settle, so it is polled for, whereas the hold
    // above was given up during the click itself.
    await vi.waitFor(() => expect(events).toContain('onAdDismissedFullScreenContent'));
  });

  it('leaves nothing of the app behind it reachable until closed', async () => {
    const app = document.createElement('div');
    const asideAlready = document.createElement('div');
    // An element that was inert before the ad must stay so after it: closing may restore only what
    // the ad itself changed.
    asideAlready.setAttribute('inert', '');
    document.body.append(app, asideAlready);
    const sdk = new DemoAdsSdk();
    sdk.show(await loadedAd(sdk), () => {});
    expect(app.hasAttribute('inert')).toBe(true);
    expect(document.querySelector('[role="dialog"]')?.hasAttribute('inert')).toBe(false);
    document.querySelector<HTMLButtonElement>('button[aria-label="Close advertisement"]')?.click();
    expect(app.hasAttribute('inert')).toBe(false);
    expect(asideAlready.hasAttribute('inert')).toBe(true);
  });

  // Both cases end with the ad no longer ready, one by being shown and one by disposal. In the
  // first the earlier overlay is still up, but the second show would fail without it too.
  it.each([
    ['an ad shown before', async (sdk: DemoAdsSdk, ad: InterstitialAd) => sdk.show(ad, () => {})],
    ['a disposed ad', async (sdk: DemoAdsSdk, ad: InterstitialAd) => sdk.dispose(ad)],
  ])('fails to show %s', async (_name, before) => {
    const sdk = new DemoAdsSdk();
    const ad = await loadedAd(sdk);
    await before(sdk, ad);
    const event = await new Promise<FullScreenContentEvent>((resolve) => sdk.show(ad, resolve));
    expect(event.kind).toBe('onFailedToShowFullScreenContent');
  });

  it('fills the banner host once loaded and empties it on release', async () => {
    const host = document.createElement('div');
    const view = new DemoAdsSdk().loadBanner({ adUnitId: UNIT, request: NPA, width: 320, height: 50 }, host);
    // The banner is drawn from a timer, so the host is still empty when loadBanner returns.
    await vi.waitFor(() => expect(host.textContent).toContain('Demo banner'));
    view.release();
    expect(host.childElementCount).toBe(0);
  });
});
