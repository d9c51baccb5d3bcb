// Fakes at the platform boundary, for unit and component tests.
import type { Platform } from '../platform';
import type { FlurryPlugin } from '../platform/analytics';
import type { DeviceInfo } from '../platform/device';
import type { AppLifecycle, LifecycleState } from '../platform/lifecycle';
import { MemoryBackend, preferencesLoader } from '../platform/preferences';
import { fakeAds } from './fakeAds';
import { fakeHttp } from './fakeHttp';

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

export function fakePlatform(overrides: Partial<Platform> = {}, stored: Readonly<Record<string, string>> = {}): Platform {
  return {
    device: fakeDevice(),
    lifecycle: new FakeLifecycle(),
    preferences: preferencesLoader(new MemoryBackend(stored)),
    analytics: fakeAnalytics(),
    http: fakeHttp(),
    ads: fakeAds(),
    ...overrides,
  } satisfies Platform;
}
