import { Capacitor } from '@capacitor/core';
import type { TemporaryFiles } from '../files';
import type { ShareFileOptions, SharePlugin } from './definitions';

export type { ShareFileOptions, SharePlugin } from './definitions';

/** The share layer of this run; its implementation is loaded on first use. */
export function createShare(files: TemporaryFiles): SharePlugin {
  let implementation: Promise<SharePlugin> | undefined;
  const load = (): Promise<SharePlugin> =>
    (implementation ??= Capacitor.isNativePlatform()
      ? import('./native').then((m) => new m.ShareNative(files))
      : import('./web').then((m) => new m.ShareWeb(files)));
  return {
    shareFile: async (options: ShareFileOptions) => (await load()).shareFile(options),
  };
}
