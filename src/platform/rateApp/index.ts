import { Capacitor } from '@capacitor/core';
import type { LaunchStoreOptions, RateAppPlugin } from './definitions';

export type { LaunchStoreOptions, LaunchStoreResult, RateAppPlugin } from './definitions';

/** The system's review and store on a phone, the browser's stand-in on the web; loaded on first use. */
export function createRateApp(): RateAppPlugin {
  let implementation: Promise<RateAppPlugin> | undefined;
  const platform = Capacitor.getPlatform();
  const load = (): Promise<RateAppPlugin> =>
    (implementation ??=
      platform === 'android' || platform === 'ios'
        ? Promise.all([
            import('./native'),
            import('@capacitor-community/in-app-review'),
            import('@capacitor/app-launcher'),
          ]).then(([m, { InAppReview }, { AppLauncher }]) => new m.RateAppNative(platform, InAppReview, AppLauncher))
        : import('./web').then((m) => new m.RateAppWeb()));
  return {
    isNativeDialogSupported: async () => (await load()).isNativeDialogSupported(),
    launchNativeReviewDialog: async () => (await load()).launchNativeReviewDialog(),
    launchStore: async (options: LaunchStoreOptions) => (await load()).launchStore(options),
  };
}
