import { Capacitor } from '@capacitor/core';
import type { OfflineFiles } from './definitions';
import { packagedFiles } from './packaged';
import { ServiceWorkerFiles } from './web';

export type { OfflineFiles } from './definitions';
export { packagedFiles };

/** A phone app carries its files in its package; the browser keeps them with a service worker. */
export function offlineFiles(): OfflineFiles {
  return Capacitor.isNativePlatform() ? packagedFiles : new ServiceWorkerFiles();
}
