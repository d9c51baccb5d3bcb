import type { TemporaryFiles } from '../files';
import { lazyImplementation } from '../lazyImplementation';
import type { ShareFileOptions, SharePlugin } from './definitions';

export type { ShareFileOptions, SharePlugin } from './definitions';

/** The share layer of this run; its implementation is loaded on first use. */
export function createShare(files: TemporaryFiles): SharePlugin {
  const implementation = lazyImplementation<SharePlugin>({
    native: () => import('./capacitor').then((m) => new m.CapacitorShare(files)),
    web: () => import('./web').then((m) => new m.ShareWeb(files)),
  });
  return {
    shareFile: async (options: ShareFileOptions) => (await implementation()).shareFile(options),
  };
}
