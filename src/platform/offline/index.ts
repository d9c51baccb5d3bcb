import { Capacitor } from '@capacitor/core';
import type { OfflineFiles } from './definitions';
import { ServiceWorkerFiles } from './web';

export type { OfflineFiles } from './definitions';

/** A phone app carries its files in its package; the browser keeps them with a service worker. */
export function offlineFiles(): OfflineFiles {
  return Capacitor.isNativePlatform()
    ? {
        keep: async () => {},
        keeping: async () => false,
        missingFiles: async () => [],
        fill: async () => {},
        whenTakenOver: () => () => {},
        refresh: async () => {},
      }
    : new ServiceWorkerFiles();
}
