/*
 * Returns a plug-in object at once; its methods wait for the platform's module to load and then
 * forward the call.
 */
import { Capacitor } from '@capacitor/core';
import { lazyImplementation } from '../lazyImplementation';
import type { LaunchStoreOptions, RateAppPlugin } from './definitions';

export type { LaunchStoreOptions, LaunchStoreResult, RateAppPlugin } from './definitions';

/** The system's review and store on a phone, the browser's stand-in on the web; loaded on first use. */
export function createRateApp(): RateAppPlugin {
  // Made outside the methods, so all three go through the same loader.
  const implementation = lazyImplementation<RateAppPlugin>({
    // The class takes just two systems, so a platform name other than ios counts as Android here.
    native: () =>
      import('./capacitor').then((m) => new m.CapacitorRateApp(Capacitor.getPlatform() === 'ios' ? 'ios' : 'android')),
    web: () => import('./web').then((m) => new m.RateAppWeb()),
  });
  return {
    isNativeDialogSupported: async () => (await implementation()).isNativeDialogSupported(),
    launchNativeReviewDialog: async () => (await implementation()).launchNativeReviewDialog(),
    launchStore: async (options: LaunchStoreOptions) => (await implementation()).launchStore(options),
  };
}
