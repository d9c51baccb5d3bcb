/*
 * Runs the advertising start-up against fakes and checks what it leaves behind: the registered
 * interceptors and their order, the units handed to them, the ads requested, the pings sent and
 * the interval in force. Most tests go through start(), which finishes the start-up before they
 * look; slowStart() instead leaves it waiting for two answers that a test releases in the order it
 * wants. The last group starts from the configuration, where building the units sets off the ads
 * SDK.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../../config/appData';
import { NO_ADS_SDK, shippedConfig } from '../../testing/shippedConfig';
import type { AppConfig } from '../../config/records';
import { FakeAdsSdk } from '../../testing/fakeAds';
import type { HttpResponse } from '../../platform/http';
import { FakeHttp, jsonAnswer } from '../../testing/fakeHttp';
import { fakeDevice, fakePlatform } from '../../testing/fakePlatform';
import { createAppServices } from '../AppServices';
import { heldCrashReporter } from '../../testing/fakeUncaughtErrors';
import { fakeLoadFailures } from '../../testing/fakeServedFiles';
import { InterstitialPacer } from './InterstitialPacer';
import { startAdvertising } from './startAdvertising';
import { initialiseAdsSdk } from './adsSdkStart';
import { AdmobBanner, InterstitialUnit } from '../../config/adUnits';

// Keeps the output quiet. The test of the adapter log later gives the same spy an implementation
// that collects the lines.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Replaces just the two unit lists; the rest, the interstitial interval included, stays as in the
 * shipped configuration. Ids count from 0, so configWith(0, 2) gives no interstitial and the
 * banners banner-0 and banner-1.
 */
function configWith(interstitials: number, banners: number): AppConfig {
  return {
    ...shippedConfig(),
    interstitialUnits: Array.from({ length: interstitials }, (_, i) => new InterstitialUnit(`inter-${i}`, NO_ADS_SDK)),
    bannerUnits: Array.from({ length: banners }, (_, i) => new AdmobBanner(`banner-${i}`, NO_ADS_SDK)),
  };
}

/**
 * Awaits the whole start-up, so the interceptors and units can be checked at once. Pings and ad
 * loads are not part of what startAdvertising waits for.
 */
async function start(config: AppConfig, device = fakeDevice()) {
  const http = new FakeHttp();
  const ads = new FakeAdsSdk();
  const services = createAppServices(heldCrashReporter(), fakeLoadFailures());
  const { navigator, banners } = services;
  await startAdvertising(config, fakePlatform({ http, ads, device }), services);
  // A function, so that each call filters the requests made by then and vi.waitFor can poll it.
  // Comparing the pathname leaves the query out of the match.
  const pings = () => http.requests.filter((url) => new URL(url).pathname === '/v3/ping/');
  return { http, ads, navigator, banners, pings };
}

describe('advertising start-up', () => {
  // Level 20 is the edge of the rule: start-up stops below MIN_ANDROID_SDK_FOR_ADS, so 20 still
  // gets ads. On web and iOS the level is not asked for.
  it.each([
    ['web', fakeDevice('web')],
    ['iOS', fakeDevice('ios')],
    ['Android 20', fakeDevice('android', 20)],
  ])('on %s registers the pacer, then the banner manager, and starts loading', async (_name, device) => {
    const config = configWith(1, 1);
    const { ads, navigator, banners, pings } = await start(config, device);
    // The order follows from startAdvertising, which adds the pacer in its interstitial block
    // before it reaches the banner block.
    const [pacer, second] = navigator.interceptorList;
    expect(pacer).toBeInstanceOf(InterstitialPacer);
    expect(second).toBe(banners);
    expect(navigator.interceptorList).toHaveLength(2);
    expect((pacer as InterstitialPacer).intervalMs).toBe(60000);
    expect((pacer as InterstitialPacer).units).toEqual(config.interstitialUnits);
    expect(config.interstitialUnits[0].pacer).toBe(pacer);
    expect(banners.units).toEqual(config.bannerUnits);
    expect(config.bannerUnits[0].manager).toBe(banners);
    // One request for two units: start-up calls load() on interstitials, while a banner unit
    // merely gets its manager. The request is non-personalised because load() runs before the
    // personalisation answer is applied.
    expect(ads.loads.map((l) => [l.adUnitId, l.request.nonPersonalizedAds])).toEqual([['inter-0', true]]);
    await vi.waitFor(() => expect(pings()).toHaveLength(1));
  });

  // The two cases leave by different ways: level 19 returns before any unit is touched, while
  // empty lists run to the end and skip both blocks. Both still ping, because the remote client is
  // created ahead of these checks.
  it.each([
    ['Android SDK level 19', configWith(1, 1), fakeDevice('android', 19)],
    ['empty unit lists', configWith(0, 0), fakeDevice('web')],
  ])('with %s registers no interceptor, loads nothing, and still pings', async (_name, config, device) => {
    const { ads, navigator, banners, pings } = await start(config, device);
    expect(navigator.interceptorList).toEqual([]);
    expect(banners.units).toEqual([]);
    expect(ads.loads).toEqual([]);
    await vi.waitFor(() => expect(pings()).toHaveLength(1));
    expect(new URL(pings()[0]).searchParams.get('l')).toBe('1');
  });

  it('sets up banners alone when there is no interstitial unit', async () => {
    const { navigator, banners } = await start(configWith(0, 2));
    // A pacer is created here too, but with no interstitial unit it is not added to the navigator.
    expect(navigator.interceptorList).toEqual([banners]);
    expect(banners.units.map((u) => u.adUnitId)).toEqual(['banner-0', 'banner-1']);
  });

  it('waits for the Android SDK level before it completes', async () => {
    // A placeholder until androidSdkLevel() is called; the promise executor then puts the real
    // resolver here. startAdvertising gets that far before it first yields, so the resolver is in
    // place when the test calls it.
    let answer: (level: number) => void = () => {};
    const device = {
      os: 'android' as const,
      androidSdkLevel: () => new Promise<number>((resolve) => (answer = resolve)),
    };
    const services = createAppServices(heldCrashReporter(), fakeLoadFailures());
    const { navigator } = services;
    let done = false;
    const started = startAdvertising(configWith(1, 0), fakePlatform({ device }), services).then(() => (done = true));
    // Lets queued promise callbacks run, so a start-up that did not wait for the level would have
    // a chance to go on before the check.
    await Promise.resolve();
    expect(done).toBe(false);
    answer(33);
    await started;
    expect(navigator.interceptorList).toHaveLength(1);
  });
});

describe('the interval of a ping answer at start', () => {
  /** An Android device whose SDK level and first ping answer arrive when the test says. */
  function slowStart() {
    // Both resolvers start as empty functions. The one for the ping is replaced as soon as its
    // promise is built below, the one for the level when start-up asks for it.
    let answerLevel: (level: number) => void = () => {};
    let answerPing: () => void = () => {};
    const answer = new Promise<HttpResponse>(
      (resolve) => (answerPing = () => resolve(jsonAnswer('{"interstitialDelay":5000}'))),
    );
    const device = {
      os: 'android' as const,
      androidSdkLevel: () => new Promise<number>((resolve) => (answerLevel = resolve)),
    };
    // Every request gets the same promise, so no ping is answered until answerPing() is called.
    const http = new FakeHttp(() => answer);
    const services = createAppServices(heldCrashReporter(), fakeLoadFailures());
    const started = startAdvertising(configWith(1, 0), fakePlatform({ device, http }), services);
    // Can be read although start-up is still waiting: the remote client is created with the pacer
    // before the level is awaited.
    const pacer = services.remote.get().pacer;
    const pingApplied = async () => {
      answerPing();
      // Resolving the answer does not apply it at once, so the helper waits until the client has a
      // further ping pending.
      await vi.waitFor(() => expect(services.remote.get().rePingPending).toBe(true));
    };
    return { started, pacer, pingApplied, readLevel: (level: number) => answerLevel(level) };
  }

  // The configured interval is set before the wait for the level and not again after it. Were it
  // assigned once the level is known, 60000 would overwrite the 5000 of the ping here.
  it('wins when it lands before the SDK level is read', async () => {
    const { started, pacer, pingApplied, readLevel } = slowStart();
    await pingApplied();
    readLevel(33);
    await started;
    expect(pacer.intervalMs).toBe(5000);
  });

  it('wins when it lands after start-up is done', async () => {
    const { started, pacer, pingApplied, readLevel } = slowStart();
    readLevel(33);
    await started;
    // No ping has been answered yet, so the configured interval still holds.
    expect(pacer.intervalMs).toBe(60000);
    await pingApplied();
    expect(pacer.intervalMs).toBe(5000);
  });
});

describe('ads SDK start', () => {
  it('initialises once, while the configuration is built, and logs the adapters', async () => {
    const logs: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
    const sdk = new FakeAdsSdk(
      new Map([
        ['com.example.Adapter', 'Ready'],
        ['com.example.Other', 'Timeout'],
      ]),
    );
    const config = appConfig({ startAdsSdk: () => void initialiseAdsSdk(sdk) });
    // With a single unit, one initialisation would prove nothing; several units show that later
    // ones do not start the SDK again.
    expect(config.interstitialUnits.length + config.bannerUnits.length).toBeGreaterThan(1);
    // Checked without waiting: the SDK is started while appConfig runs, not in a later callback.
    expect(sdk.initialiseCalls).toBe(1);
    // The adapters are logged after the initialisation resolves, two lines for each, so two
    // adapters make four.
    await vi.waitFor(() => expect(logs).toHaveLength(4));
    expect(sdk.initialiseCalls).toBe(1);
    expect(logs).toEqual([
      'Admob adapters:',
      'com.example.Adapter::Ready',
      'Admob adapters:',
      'com.example.Other::Timeout',
    ]);
  });

  it('cannot be left out of the configuration: building it without the start fails at once', () => {
    // No argument, no such field, and a text in place of the function: the last shows that being
    // present is not enough.
    for (const missing of [undefined, {}, { startAdsSdk: 'start' }]) {
      // @ts-expect-error the start of the ads SDK is required
      expect(() => appConfig(missing)).toThrow('Ad units are built without the start of the ads SDK');
    }
  });
});
