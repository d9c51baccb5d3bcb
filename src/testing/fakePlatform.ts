// Fakes at the platform boundary, for unit and component tests.
import type { Platform } from '../platform';
import type { FlurryPlugin } from '../platform/analytics';
import type { DeviceInfo } from '../platform/device';
import type { AppLifecycle, LifecycleState } from '../platform/lifecycle';
import type { Connectivity, InternetAddress, NetworkAccess } from '../platform/network';
import { MemoryBackend, preferencesLoader } from '../platform/preferences';

export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  emit(state: LifecycleState): void {
    for (const listener of this.listeners) listener(state);
  }
}

export function fakeDevice(os: DeviceInfo['os'] = 'web', sdkLevel?: number): DeviceInfo {
  return { os, androidSdkLevel: async () => sdkLevel };
}

export function fakeAnalytics(calls: { userId: string }[] = []): FlurryPlugin {
  return { userId: async (options) => void calls.push(options) };
}

/** Connectivity changes sent by the test; look-ups answered by `answer` (one address by default). */
export class FakeNetwork implements NetworkAccess {
  private readonly listeners = new Set<(connectivity: Connectivity) => void>();
  readonly lookups: string[] = [];
  answer: (host: string) => Promise<readonly InternetAddress[]> = async (host) => [{ host, address: '93.184.215.14' }];

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: (connectivity: Connectivity) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  lookup(host: string): Promise<readonly InternetAddress[]> {
    this.lookups.push(host);
    return this.answer(host);
  }

  emit(connectivity: Connectivity): void {
    for (const listener of [...this.listeners]) listener(connectivity);
  }
}

export function fakePlatform(overrides: Partial<Platform> = {}, stored: Readonly<Record<string, string>> = {}): Platform {
  return {
    device: fakeDevice(),
    lifecycle: new FakeLifecycle(),
    preferences: preferencesLoader(new MemoryBackend(stored)),
    analytics: fakeAnalytics(),
    network: new FakeNetwork(),
    ...overrides,
  } satisfies Platform;
}
