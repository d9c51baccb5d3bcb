import { registerPlugin } from '@capacitor/core';
import type { UrlLauncherPlugin } from './definitions';

export type { UrlLauncherPlugin, UrlOptions } from './definitions';
export { isWebAddress } from './webAddress';

export const UrlLauncher = registerPlugin<UrlLauncherPlugin>('UrlLauncher', {
  web: () => import('./web').then((m) => new m.UrlLauncherWeb()),
});
