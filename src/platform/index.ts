// The one object through which the app reaches device features; tests hand in fakes of it.
import { createAdsSdk, type AdsSdk } from './ads';
import { Flurry, type FlurryPlugin } from './analytics';
import { capacitorDevice, type DeviceInfo } from './device';
import { fetchHttp, type HttpClient } from './http';
import { capacitorLifecycle, type AppLifecycle } from './lifecycle';
import { capacitorNetwork, type NetworkAccess } from './network';
import { createMedia, type MediaPlatform } from './media';
import { capacitorBackend, preferencesLoader, type Preferences } from './preferences';
import { createRateApp, type RateAppPlugin } from './rateApp';
import { createUrlLauncher, type UrlLauncherPlugin } from './urlLauncher';

export interface Platform {
  readonly device: DeviceInfo;
  readonly lifecycle: AppLifecycle;
  /** The process-wide preferences; the first call loads them. */
  readonly preferences: () => Promise<Preferences>;
  readonly analytics: FlurryPlugin;
  readonly http: HttpClient;
  readonly ads: AdsSdk;
  readonly urlLauncher: UrlLauncherPlugin;
  readonly rateApp: RateAppPlugin;
  /** Connectivity changes and host look-ups. */
  readonly network: NetworkAccess;
  /** Asset bytes, temporary files, wallpaper, screen size and sharing, for the picture viewer. */
  readonly media: MediaPlatform;
}

export function createPlatform(): Platform {
  return {
    device: capacitorDevice(),
    lifecycle: capacitorLifecycle,
    preferences: preferencesLoader(capacitorBackend),
    analytics: Flurry,
    http: fetchHttp,
    ads: createAdsSdk(),
    urlLauncher: createUrlLauncher(),
    rateApp: createRateApp(),
    network: capacitorNetwork(),
    media: createMedia(),
  };
}
