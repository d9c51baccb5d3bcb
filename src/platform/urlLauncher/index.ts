import { lazyImplementation } from '../lazyImplementation';
import type { UrlLauncherPlugin, UrlOptions } from './definitions';

export type { UrlLauncherPlugin, UrlOptions } from './definitions';
export { isWebAddress } from './webAddress';

/** The system launcher on a phone, a new browsing context on the web; loaded on first use. */
export function createUrlLauncher(): UrlLauncherPlugin {
  const implementation = lazyImplementation<UrlLauncherPlugin>({
    native: () => import('./capacitor').then((m) => new m.CapacitorUrlLauncher()),
    web: () => import('./web').then((m) => new m.UrlLauncherWeb()),
  });
  return {
    canLaunch: async (options: UrlOptions) => (await implementation()).canLaunch(options),
    launch: async (options: UrlOptions) => (await implementation()).launch(options),
  };
}
