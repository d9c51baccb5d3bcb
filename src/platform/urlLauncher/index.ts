import { Capacitor } from '@capacitor/core';
import type { UrlLauncherPlugin, UrlOptions } from './definitions';

export type { UrlLauncherPlugin, UrlOptions } from './definitions';
export { isWebAddress } from './webAddress';

/** The system launcher on a phone, a new browsing context on the web; loaded on first use. */
export function createUrlLauncher(): UrlLauncherPlugin {
  let implementation: Promise<UrlLauncherPlugin> | undefined;
  const load = (): Promise<UrlLauncherPlugin> =>
    (implementation ??= Capacitor.isNativePlatform()
      ? Promise.all([import('./native'), import('@capacitor/app-launcher')]).then(
          ([m, { AppLauncher }]) => new m.UrlLauncherNative(AppLauncher),
        )
      : import('./web').then((m) => new m.UrlLauncherWeb()));
  return {
    canLaunch: async (options: UrlOptions) => (await load()).canLaunch(options),
    launch: async (options: UrlOptions) => (await load()).launch(options),
  };
}
