import { registerPlugin } from '@capacitor/core';
import type { RateAppPlugin } from './definitions';

export type { LaunchStoreOptions, LaunchStoreResult, RateAppPlugin } from './definitions';

export const RateApp = registerPlugin<RateAppPlugin>('RateApp', {
  web: () => import('./web').then((m) => new m.RateAppWeb()),
});
