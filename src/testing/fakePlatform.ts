// Fakes at the platform boundary, for unit and component tests.
import type { Platform } from '../platform';
import type { FlurryPlugin, UserIdOptions } from '../platform/analytics';
import type { DeviceInfo } from '../platform/device';
import type { AppLifecycle, LifecycleState } from '../platform/lifecycle';
import type { Connectivity, InternetAddress, NetworkAccess } from '../platform/network';
import { preferencesLoader } from '../platform/preferences';
import { packagedFiles } from '../platform/offline';
import { fakeAds } from './fakeAds';
import { fakeHttp } from './fakeHttp';
import type { LaunchStoreOptions, RateAppPlugin } from '../platform/rateApp';
import { isWebAddress, type UrlLauncherPlugin, type UrlOptions } from '../platform/urlLauncher';
import { fakeMedia } from './fakeMedia';
import { FakeHistory } from './fakeHistory';
import { MemoryBackend } from './fakePreferences';

export class FakeLifecycle implements AppLifecycle {
  /**
   * A set holds a function once however often it subscribes, and a single unsubscribe then removes
   * it.
   */
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  emit(state: LifecycleState): void {
    // Walks the live set, so a listener added by another during the round is still called in that
    // round, and one removed before its turn is skipped.
    for (const listener of this.listeners) listener(state);
  }
}

/**
 * The SDK level stays undefined unless passed, even when `os` is 'android'.
 */
export function fakeDevice(os: DeviceInfo['os'] = 'web', sdkLevel?: number): DeviceInfo {
  return { os, androidSdkLevel: async () => sdkLevel };
}

/**
 * Pass an array to read the recorded calls back; the default one can't be reached from outside.
 */
export function fakeAnalytics(calls: UserIdOptions[] = []): FlurryPlugin {
  return { userId: async (options) => void calls.push(options) };
}

/** Connectivity changes sent by the test; look-ups answered by `answer` (one address by default). */
export class FakeNetwork implements NetworkAccess {
  private readonly listeners = new Set<(connectivity: Connectivity) => void>();
  readonly lookups: string[] = [];
  /**
   * Replaceable by the test, for instance with a function that rejects to play a failed look-up.
   */
  answer: (host: string) => Promise<readonly InternetAddress[]> = async (host) => [{ host, address: '93.184.215.14' }];

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: (connectivity: Connectivity) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  lookup(host: string): Promise<readonly InternetAddress[]> {
    // Recorded before `answer` runs, so a look-up that fails is listed too.
    this.lookups.push(host);
    return this.answer(host);
  }

  emit(connectivity: Connectivity): void {
    // Iterates over a copy: listeners that subscribe or unsubscribe while being told take effect
    // from the next change, unlike in `FakeLifecycle`.
    for (const listener of [...this.listeners]) listener(connectivity);
  }
}

/** Accepts web addresses, as the browser does, and keeps what it opened. */
export class FakeUrlLauncher implements UrlLauncherPlugin {
  readonly opened: string[] = [];

  async canLaunch({ url }: UrlOptions): Promise<{ value: boolean }> {
    return { value: isWebAddress(url) };
  }

  async launch({ url }: UrlOptions): Promise<void> {
    // Keeps the address without checking it; only `canLaunch` tells web addresses from others, and
    // it records nothing.
    this.opened.push(url);
  }
}

/** Keeps every call; `nativeDialog` is what the platform would answer. */
export class FakeRateApp implements RateAppPlugin {
  /**
   * One list for all three methods keeps their relative order: the two native dialog calls appear
   * as their method names, a store launch as its options object.
   */
  readonly calls: (string | LaunchStoreOptions)[] = [];

  constructor(private readonly nativeDialog = false) {}

  async isNativeDialogSupported(): Promise<{ value: boolean }> {
    this.calls.push('isNativeDialogSupported');
    return { value: this.nativeDialog };
  }

  async launchNativeReviewDialog(): Promise<void> {
    this.calls.push('launchNativeReviewDialog');
  }

  async launchStore(options: LaunchStoreOptions): Promise<{ result: 'storeOpened' }> {
    this.calls.push(options);
    return { result: 'storeOpened' };
  }
}

/**
 * Builds a platform of fakes, with new instances on every call so that recorded calls and
 * listeners don't leak between tests. The result is typed as plain `Platform`, so a test that
 * wants to drive a fake, say to `emit` a state, creates it itself and passes it in `overrides`.
 * Those are spread last and win over the defaults; overriding `preferences` therefore leaves
 * `stored` without effect, as it only fills the default backend.
 */
export function fakePlatform(
  overrides: Partial<Platform> = {},
  stored: Readonly<Record<string, string>> = {},
): Platform {
  return {
    device: fakeDevice(),
    lifecycle: new FakeLifecycle(),
    preferences: preferencesLoader(new MemoryBackend(stored)),
    analytics: fakeAnalytics(),
    http: fakeHttp(),
    ads: fakeAds(),
    urlLauncher: new FakeUrlLauncher(),
    rateApp: new FakeRateApp(),
    network: new FakeNetwork(),
    media: fakeMedia(),
    offline: packagedFiles,
    history: new FakeHistory(),
    missingNativeSides: [],
    ...overrides,
  } satisfies Platform;
}
