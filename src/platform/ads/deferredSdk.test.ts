/*
 * Checks what callers of the deferred SDK see before, during and after the real one loads. The
 * tests settle the loading promise by hand, so calls can be made while it is pending and their
 * effect inspected on a fake SDK afterwards. Both outcomes are covered: held calls passed on after
 * success, and failure events, a rejection or an empty host after failure.
 */
import { describe, expect, it } from 'vitest';
import { FakeAdsSdk } from '../../testing/fakeAds';
import { DeferredAdsSdk } from './deferredSdk';
import type { FullScreenContentEvent, InterstitialLoadEvent } from '../../config/adsSdk';
import type { AdsSdk } from './definitions';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
const NPA = { nonPersonalizedAds: true };
const BANNER = { adUnitId: UNIT, request: NPA, width: 320, height: 50 };

/** An SDK whose loading the test completes or fails by hand. */
function loading() {
  // The promise's executor runs synchronously and replaces both placeholders before the function
  // returns.
  let complete: (sdk: AdsSdk) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const promise = new Promise<AdsSdk>((resolve, reject) => {
    complete = resolve;
    fail = reject;
  });
  // The loader hands back the same promise for each call, so one completion or failure reaches all
  // the calls waiting on it.
  return { deferred: new DeferredAdsSdk(() => promise), complete, fail };
}

/**
 * A timer fires after the pending promise callbacks have run, so waiting for it lets the held
 * calls go through.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('an ads SDK used while it loads', () => {
  it('holds every call until the SDK has loaded, then passes each on', async () => {
    const { deferred, complete } = loading();
    const sdk = new FakeAdsSdk();
    const ad = { id: 7, adUnitId: UNIT };
    const loadEvents: InterstitialLoadEvent[] = [];
    const initialised = deferred.initialise();
    deferred.loadInterstitial(UNIT, NPA, (event) => loadEvents.push(event));
    deferred.show(ad, () => {});
    deferred.dispose(ad);
    await settled();
    // Even after a full turn of the task queue, nothing may have reached the SDK while its loading
    // is pending.
    expect([sdk.initialiseCalls, sdk.loads.length, sdk.shows.length, sdk.disposed.length]).toEqual([0, 0, 0, 0]);
    complete(sdk);
    expect(await initialised).toEqual(new Map([['FakeAdapter', 'Ready']]));
    // No further wait is needed: the held calls were queued on the same promise as the
    // initialisation, and run before its result gets back to the test.
    expect(sdk.loads.map((call) => [call.adUnitId, call.request])).toEqual([[UNIT, NPA]]);
    expect(sdk.shows.map((call) => call.ad)).toEqual([ad]);
    expect(sdk.disposed).toEqual([ad]);
    // The caller's own listener was handed to the real SDK, so an event raised there arrives
    // without the wrapper's help.
    sdk.succeedLoad();
    expect(loadEvents.map((event) => event.kind)).toEqual(['onAdLoaded']);
  });

  it.each([
    [
      'a load',
      (deferred: AdsSdk, onEvent: (kind: string) => void) =>
        deferred.loadInterstitial(UNIT, NPA, (event) => onEvent(event.kind)),
      'onAdFailedToLoad',
    ],
    [
      'a show',
      (deferred: AdsSdk, onEvent: (kind: string) => void) =>
        deferred.show({ id: 1, adUnitId: UNIT }, (event: FullScreenContentEvent) => onEvent(event.kind)),
      'onFailedToShowFullScreenContent',
    ],
  ])('answers %s with its failure event when the SDK fails to load', async (_call, call, expected) => {
    const { deferred, fail } = loading();
    const kinds: string[] = [];
    // The call is made before the failure, so its listener has to be answered by the rejection,
    // not by a throw at the caller.
    call(deferred, (kind) => kinds.push(kind));
    fail(new TypeError('Failed to fetch dynamically imported module'));
    await settled();
    expect(kinds).toEqual([expected]);
  });

  it('rejects the initialisation and leaves banners empty when the SDK fails to load', async () => {
    const { deferred, fail } = loading();
    const host = document.createElement('div');
    const initialised = deferred.initialise();
    const view = deferred.loadBanner(BANNER, host);
    fail(new TypeError('offline'));
    await expect(initialised).rejects.toThrow('offline');
    // No real view exists after a failed load; both calls must still be harmless to the page that
    // makes them.
    view.setVisible(false);
    view.release();
    expect(host.childElementCount).toBe(0);
  });

  it('places a banner hidden before the load as hidden, and one released before it not at all', async () => {
    const { deferred, complete } = loading();
    const sdk = new FakeAdsSdk();
    const hiddenHost = document.createElement('div');
    const releasedHost = document.createElement('div');
    deferred.loadBanner(BANNER, hiddenHost).setVisible(false);
    deferred.loadBanner({ ...BANNER, adUnitId: 'released' }, releasedHost).release();
    complete(sdk);
    await settled();
    expect(sdk.banners.map((banner) => banner.adUnitId)).toEqual([UNIT]);
    // The single false is the remembered state, passed on right after the banner was placed.
    expect(sdk.bannerVisibility).toEqual([false]);
    expect(releasedHost.childElementCount).toBe(0);
  });

  it('passes visibility and release on to a banner once it is placed', async () => {
    const { deferred, complete } = loading();
    const sdk = new FakeAdsSdk();
    const host = document.createElement('div');
    const view = deferred.loadBanner(BANNER, host);
    complete(sdk);
    await settled();
    view.setVisible(false);
    view.setVisible(true);
    // A banner still visible when placed gets no initial call, so the list holds just the two
    // changes made here.
    expect(sdk.bannerVisibility).toEqual([false, true]);
    view.release();
    expect(host.childElementCount).toBe(0);
  });
});
