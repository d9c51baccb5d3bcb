// The one object through which the app reaches device features; tests hand in fakes of it.
import { Flurry, type FlurryPlugin } from './analytics';
import { capacitorDevice, type DeviceInfo } from './device';
import { capacitorLifecycle, type AppLifecycle } from './lifecycle';
import { capacitorNetwork, type NetworkAccess } from './network';
import { capacitorBackend, preferencesLoader, type Preferences } from './preferences';

export interface Platform {
  readonly device: DeviceInfo;
  readonly lifecycle: AppLifecycle;
  /** The process-wide preferences; the first call loads them. */
  readonly preferences: () => Promise<Preferences>;
  readonly analytics: FlurryPlugin;
  /** Connectivity changes and host look-ups. */
  readonly network: NetworkAccess;
}

export function createPlatform(): Platform {
  return {
    device: capacitorDevice(),
    lifecycle: capacitorLifecycle,
    preferences: preferencesLoader(capacitorBackend),
    analytics: Flurry,
    network: capacitorNetwork(),
  };
}
