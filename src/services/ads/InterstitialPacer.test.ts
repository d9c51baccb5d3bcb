/*
 * Drives the interstitial pacer against fakes for the ads SDK, HTTP, lifecycle and preference
 * storage, with a clock the tests set by hand. A typical test loads units, offers an opening, then
 * ends the ad through the event callback of the recorded show. Ending an ad makes the pacer
 * request another, and that load has to be answered with `succeedLoad` before the same unit can
 * show again. The pacer, SDK and client are rebuilt before each test, so no shown time or pending
 * load carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aboutActivity, galleryActivities } from '../../config/appData';
import type { Activity } from '../../config/records';
import { ActivityNavigator } from '../../navigation/ActivityNavigator';
import { FakeAdsSdk } from '../../testing/fakeAds';
import { FakeHttp } from '../../testing/fakeHttp';
import { FakeLifecycle } from '../../testing/fakePlatform';
import type { RemoteServiceClient } from '../remote/RemoteServiceClient';
import { RemoteServiceSlot } from '../remote/RemoteServiceSlot';
import { InterstitialPacer, LAST_INTERSTITIAL_KEY } from './InterstitialPacer';
import { PreferenceStore } from '../../platform/preferences';
import { MemoryBackend } from '../../testing/fakePreferences';
import { InterstitialUnit } from '../../config/adUnits';
import { NO_ADS_SDK } from '../../testing/shippedConfig';

const T0 = 1_800_000_000_000;
const INTERVAL = 60000;

let sdk: FakeAdsSdk;
let http: FakeHttp;
let pacer: InterstitialPacer;
let client: RemoteServiceClient;

beforeEach(() => {
  // Only `Date` is faked: it does not run on by itself, while real timers and promises keep
  // working for the asynchronous tests.
  vi.useFakeTimers({ toFake: ['Date'], now: T0 });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  sdk = new FakeAdsSdk();
  http = new FakeHttp();
  const remote = new RemoteServiceSlot();
  // The pacer gets a lookup instead of a client because the two need each other: the client is
  // created afterwards and takes the pacer as an argument.
  pacer = new InterstitialPacer(() => remote.get());
  pacer.intervalMs = INTERVAL;
  client = remote.create(
    {
      baseUrl: 'https://svc.example',
      appKey: '00000000-0000-4000-8000-000000000000',
      signingKey: '0f1e2d3c',
      enabled: true,
    },
    pacer,
    { http, lifecycle: new FakeLifecycle() },
  );
});

afterEach(() => vi.useRealTimers());

/**
 * Registers units without loading them. The order of the ids becomes the order in `pacer.units`,
 * which the alternation test relies on.
 */
function units(...ids: string[]): InterstitialUnit[] {
  return ids.map((id) => {
    const unit = new InterstitialUnit(id, NO_ADS_SDK);
    unit.attach(pacer, sdk);
    pacer.units.push(unit);
    return unit;
  });
}

/** Loads every unit and answers the loads. */
function loaded(...ids: string[]): InterstitialUnit[] {
  const list = units(...ids);
  for (const unit of list) {
    // Each load is answered before the next one starts, so `succeedLoad` has a single outstanding
    // load to settle.
    unit.load();
    sdk.succeedLoad();
  }
  return list;
}

/**
 * Asks the pacer directly, without a navigator. `claimed` tells whether it took over the opening,
 * and the `proceed` mock shows when it lets that opening continue.
 */
function open(activity: Activity = galleryActivities()[0]) {
  const proceed = vi.fn();
  return { claimed: pacer.offer(activity, proceed), proceed };
}

/** Dismisses the interstitial shown last (or makes its show fail). */
function close(
  kind: 'onAdDismissedFullScreenContent' | 'onFailedToShowFullScreenContent' = 'onAdDismissedFullScreenContent',
) {
  // Events go to the latest show only, so a test that shows several ads has to close each before
  // opening the next.
  const shown = sdk.shows.at(-1);
  if (!shown) throw new Error('nothing shown');
  shown.onEvent(kind === 'onAdDismissedFullScreenContent' ? { kind } : { kind, message: 'busy' });
}

describe('the interstitial pacer', () => {
  it('shows on the first opening and continues it only when the ad is dismissed', () => {
    const [unit] = loaded('a');
    const first = open();
    expect(first.claimed).toBe(true);
    expect(sdk.shows.map((s) => s.ad.adUnitId)).toEqual(['a']);
    expect(first.proceed).not.toHaveBeenCalled();
    close();
    expect(first.proceed).toHaveBeenCalledTimes(1);
    expect(sdk.disposed).toEqual([sdk.shows[0].ad]);
    // The next ad is asked for at once.
    expect(unit.loading).toBe(true);
    // One load comes from `loaded`, the second from the dismissal.
    expect(sdk.loads).toHaveLength(2);
  });

  it.each([
    ['a failed show', 'onFailedToShowFullScreenContent' as const],
    ['a dismissal', 'onAdDismissedFullScreenContent' as const],
  ])('%s lets the opening go on, disposes the ad and loads the next', (_name, kind) => {
    const [unit] = loaded('a');
    const { proceed } = open();
    close(kind);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(sdk.disposed).toHaveLength(1);
    expect(unit.ad).toBeUndefined();
    expect(unit.loading).toBe(true);
    // Once continued, the opening must no longer be held, whichever way the ad ended.
    expect(pacer.pendingNavigation).toBeUndefined();
  });

  it.each([
    [INTERVAL - 1, false],
    [INTERVAL, true],
  ])('an opening %d ms after the last shown ad shows one: %s', (elapsed, shows) => {
    // The limit is inclusive: 59,999 ms is too early, 60,000 ms is enough. The ad is dismissed at
    // 30,000 ms, so counting from dismissal would leave only 30,000 ms at the second case and fail
    // it.
    loaded('a');
    open();
    vi.setSystemTime(T0 + 30000);
    close();
    sdk.succeedLoad();
    // Counted from the moment of showing, not of dismissal.
    vi.setSystemTime(T0 + elapsed);
    const next = open();
    expect(next.claimed).toBe(shows);
    expect(sdk.shows).toHaveLength(shows ? 2 : 1);
  });

  it('follows an interval the remote service changed', () => {
    loaded('a');
    open();
    close();
    sdk.succeedLoad();
    // Changed after the ad was shown, yet it applies to the wait already under way: 119,999 ms is
    // refused although the former 60,000 ms have long passed.
    pacer.intervalMs = 120000;
    vi.setSystemTime(T0 + 119999);
    expect(open().claimed).toBe(false);
    vi.setSystemTime(T0 + 120000);
    expect(open().claimed).toBe(true);
  });

  it('alternates between two loaded units', () => {
    loaded('a', 'b');
    const shown: string[] = [];
    for (let i = 0; i < 4; i++) {
      // Each round moves the clock one full interval and reloads the unit just shown. Both units
      // are therefore ready at every opening, and the order comes from the pacer's choice alone.
      vi.setSystemTime(T0 + i * INTERVAL);
      expect(open().claimed).toBe(true);
      shown.push(sdk.shows.at(-1)?.ad.adUnitId ?? '');
      close();
      sdk.succeedLoad();
    }
    expect(shown).toEqual(['a', 'b', 'a', 'b']);
  });

  it('shows the one unit again when it is the only one loaded', () => {
    loaded('a', 'b');
    open();
    close();
    sdk.succeedLoad();
    // "b" was never shown but is now busy elsewhere: only "a" is ready.
    pacer.units[1].loaded = false;
    pacer.units[1].loading = true;
    vi.setSystemTime(T0 + INTERVAL);
    expect(open().claimed).toBe(true);
    expect(sdk.shows.map((s) => s.ad.adUnitId)).toEqual(['a', 'a']);
  });

  it('with no unit loaded the opening proceeds at once and idle units start loading', () => {
    const [idle, busy] = units('idle', 'busy');
    // Loading by hand first puts "busy" ahead of "idle" in the SDK's list; the opening may add
    // only "idle".
    busy.load();
    expect(open().claimed).toBe(false);
    expect(idle.loading).toBe(true);
    // A unit already loading is not asked twice.
    expect(sdk.loads.map((l) => l.adUnitId)).toEqual(['busy', 'idle']);
  });

  it('a failed load leaves the unit idle until the next opening restarts it', () => {
    const [unit] = units('a');
    unit.load();
    sdk.failLoad();
    expect(unit.loading || unit.loaded).toBe(false);
    expect(open().claimed).toBe(false);
    // The failed load and the one started by this opening, which itself goes on without an ad.
    expect(sdk.loads).toHaveLength(2);
  });

  it('shows nothing while the remote switch is off, and keeps the ad for later', () => {
    const [unit] = loaded('a');
    client.isEnabled = false;
    expect(open().claimed).toBe(false);
    expect(unit.loaded).toBe(true);
    client.isEnabled = true;
    // The clock has not moved since the refusal, so this also shows that a refused opening does
    // not start the interval.
    expect(open().claimed).toBe(true);
  });

  it.each([
    ['the About activity (no placement)', aboutActivity()],
    ['another placement name', { ...galleryActivities()[0], interstitialPlacements: ['someOtherNetwork'] }],
  ])('never claims %s', (_name, activity) => {
    // With an ad ready and no earlier show, only the activity's placements can cause the refusal.
    loaded('a');
    expect(open(activity).claimed).toBe(false);
    expect(sdk.shows).toHaveLength(0);
  });

  it('asks for non-personalised ads', () => {
    units('a')[0].load();
    expect(sdk.loads[0].request).toEqual({ nonPersonalizedAds: true });
  });

  it('reports each impression to the remote service', async () => {
    loaded('a');
    open();
    sdk.shows[0].onEvent({ kind: 'onAdImpression' });
    // The request may go out after `onEvent` has returned, so it is polled for. Comparing the path
    // alone keeps the test independent of the query.
    await vi.waitFor(() => expect(http.requests.some((url) => new URL(url).pathname === '/v3/event/')).toBe(true));
  });

  it("holds the navigator's opening until the ad is dismissed", async () => {
    loaded('a');
    const navigator = new ActivityNavigator();
    navigator.addInterceptor(pacer);
    const push = vi.fn();
    // `open` settles even though the opening is held; if it waited for the ad, this line would
    // never finish, as `close` comes later.
    await navigator.open(galleryActivities()[1], push);
    expect(push).not.toHaveBeenCalled();
    close();
    expect(push).toHaveBeenCalledTimes(1);
  });

  describe('shared with the other tabs of the app', () => {
    // The store is loaded before the pacer receives it. The returned backend lets a test inspect
    // what was written or act as another tab.
    async function sharedStore(stored: Record<string, string> = {}) {
      const backend = new MemoryBackend(stored);
      pacer.shareAcrossTabs(await PreferenceStore.load(backend));
      return backend;
    }

    it('stores the time of each interstitial shown', async () => {
      const backend = await sharedStore();
      loaded('a');
      open();
      // An integer in JSON is just its digits, so the expected text is `String(T0)`.
      expect(backend.data.get(LAST_INTERSTITIAL_KEY)).toBe(String(T0));
    });

    // The clock stands at T0. An ad 5,000 ms ago is inside the 60,000 ms interval, one exactly
    // 60,000 ms ago is not. A time an hour ahead is ignored, or it would block ads until the clock
    // caught up. `"soon"` is valid JSON but a string, which `getInt` rejects with an exception;
    // the opening must still get its ad.
    it.each([
      ['shown in another tab 5 s ago holds this one back', String(T0 - 5000), false],
      ['shown in another tab an interval ago lets it show', String(T0 - INTERVAL), true],
      ['a time ahead of the clock does not hold it back', String(T0 + 3_600_000), true],
      ['a stored value that is no time does not hold it back', '"soon"', true],
    ])('an interstitial %s', async (_case, stored, shows) => {
      const backend = await sharedStore();
      loaded('a');
      backend.storeFromOtherTab(LAST_INTERSTITIAL_KEY, stored);
      expect(open().claimed).toBe(shows);
    });

    it('an interstitial shown in another tab after this one counts from the later one', async () => {
      const backend = await sharedStore();
      loaded('a');
      open();
      close();
      sdk.succeedLoad();
      // This tab showed at T0, the other at T0 + 50,000. At T0 + 60,000 this tab's own interval is
      // over, but only 10,000 ms have passed since the later ad, so the next one waits until T0 +
      // 110,000.
      backend.storeFromOtherTab(LAST_INTERSTITIAL_KEY, String(T0 + 50000));
      vi.setSystemTime(T0 + INTERVAL);
      expect(open().claimed).toBe(false);
      vi.setSystemTime(T0 + 50000 + INTERVAL);
      expect(open().claimed).toBe(true);
    });
  });
});
