import { registerPlugin } from '@capacitor/core';
import type { UrlLauncherPlugin } from './definitions';

export type { UrlLauncherPlugin, UrlOptions } from './definitions';
export { isWebAddress } from './webAddress';

// The system launcher on a phone, a new browsing context on the web; each loaded on first use.
const systemLauncher = () => import('./capacitor').then((m) => new m.CapacitorUrlLauncher());

export const UrlLauncher = registerPlugin<UrlLauncherPlugin>('UrlLauncher', {
  web: () => import('./web').then((m) => new m.UrlLauncherWeb()),
  android: systemLauncher,
  ios: systemLauncher,
});
