import { registerPlugin } from '@capacitor/core';
import type { RateAppPlugin } from './definitions';

export type { LaunchStoreOptions, LaunchStoreResult, RateAppPlugin } from './definitions';

// The system's review and store on a phone, the browser's stand-in on the web; loaded on first use.
export const RateApp = registerPlugin<RateAppPlugin>('RateApp', {
  web: () => import('./web').then((m) => new m.RateAppWeb()),
  android: () => import('./capacitor').then((m) => new m.CapacitorRateApp('android')),
  ios: () => import('./capacitor').then((m) => new m.CapacitorRateApp('ios')),
});
