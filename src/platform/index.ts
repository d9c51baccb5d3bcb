// Builds the Platform once at start-up; every feature loads its implementation on first use.
import { createAdsSdk } from './ads';
import { Flurry } from './analytics';
import { AssetReader } from './assets';
import type { MediaPlatform, Platform } from './definitions';
import { createDevice } from './device';
import { temporaryFiles } from './files';
import { httpClient } from './http';
import { sessionHistory } from './history';
import { appLifecycle } from './lifecycle';
import { capacitorNetwork } from './network';
import { offlineFiles } from './offline';
import { missingNativeSides } from './phoneSides';
import { preferencesBackend, preferencesLoader } from './preferences';
import { RateApp } from './rateApp';
import { browserDisplay, ScreenSize } from './screenSize';
import { PictureShare } from './share';
import { UrlLauncher } from './urlLauncher';
import { wallpaperSupport } from './wallpaper';

export type { MediaPlatform, Platform } from './definitions';

/**
 * The object is new on each call, but only its wallpaper entry comes from a call made here; the
 * other fields point at objects their modules export, shared by every caller.
 */
function createMedia(): MediaPlatform {
  return {
    assets: AssetReader,
    temporaryFiles,
    wallpaper: wallpaperSupport(),
    screenSize: ScreenSize,
    display: browserDisplay,
    share: PictureShare,
  };
}

export function createPlatform(): Platform {
  // Made before the object below because it is used twice: the ads SDK and the platform's own
  // history field must hold the same instance.
  const history = sessionHistory();
  // Building this already runs code: capacitorNetwork asks for the connection status at once, and
  // offlineFiles settles here whether files come from the package or a service worker.
  return {
    device: createDevice(),
    lifecycle: appLifecycle,
    preferences: preferencesLoader(preferencesBackend),
    analytics: Flurry,
    http: httpClient,
    ads: createAdsSdk(history),
    urlLauncher: UrlLauncher,
    rateApp: RateApp,
    network: capacitorNetwork(),
    media: createMedia(),
    offline: offlineFiles(),
    history,
    missingNativeSides: missingNativeSides(),
  };
}
