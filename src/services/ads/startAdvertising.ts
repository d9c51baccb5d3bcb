import type { AppConfig } from '../../config/records';
import type { Platform } from '../../platform';
import type { AppServices } from '../AppServices';
import { InterstitialPacer } from './InterstitialPacer';

/** Below this Android SDK level the app shows no ads at all. */
export const MIN_ANDROID_SDK_FOR_ADS = 20;

/**
 * The advertising step of start-up. Completes when units and interceptors are set up, not when
 * ads have loaded. The remote service client is created first, so pings go out on every device.
 * Gives the pacer it created.
 */
export async function startAdvertising(
  config: AppConfig,
  platform: Platform,
  { navigator, banners, personalisation, remote }: AppServices,
): Promise<InterstitialPacer> {
  const pacer = new InterstitialPacer(() => remote.get());
  // Set before the first ping can answer, so an interval from the remote service always wins.
  pacer.intervalMs = config.interstitialIntervalMs;
  remote.create(config.remoteService, pacer, platform);

  if (platform.device.os === 'android') {
    const level = await platform.device.androidSdkLevel();
    if (level !== undefined && level < MIN_ANDROID_SDK_FOR_ADS) return pacer;
  }

  const personalised = personalisation.start();

  if (config.interstitialUnits.length > 0) {
    pacer.units.push(...config.interstitialUnits);
    navigator.addInterceptor(pacer);
    // Until the preferences are in (or when they cannot be), the tab paces on its own.
    platform.preferences().then(
      (store) => pacer.shareAcrossTabs(store),
      () => {},
    );
    for (const unit of config.interstitialUnits) {
      unit.attach(pacer, platform.ads);
      void personalised.then((answer) => (unit._personalizedAds = answer));
      // The first request goes out before the answer is applied: still non-personalised.
      unit.load();
    }
  }

  if (config.bannerUnits.length > 0) {
    banners.units.push(...config.bannerUnits);
    navigator.addInterceptor(banners);
    for (const unit of config.bannerUnits) {
      unit.manager = banners;
      void personalised.then((answer) => (unit._personalizedAds = answer));
    }
  }
  return pacer;
}
