/*
 * Registers the "flurry" plug-in with Capacitor; its browser implementation is imported on first
 * use.
 */
import { registerPlugin } from '@capacitor/core';
import type { FlurryPlugin } from './definitions';

export type { FlurryPlugin, UserIdOptions } from './definitions';

export const Flurry = registerPlugin<FlurryPlugin>('flurry', {
  web: () => import('./web').then((m) => new m.FlurryWeb()),
});
