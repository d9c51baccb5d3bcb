import { Capacitor } from '@capacitor/core';
import { lazyImplementation } from '../lazyImplementation';
import type { DeviceInfo, OperatingSystem } from './definitions';

export type { DeviceInfo, OperatingSystem } from './definitions';

function operatingSystem(platform: string): OperatingSystem {
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

/** The system is known at once; what has to be asked of the device is loaded on first use. */
export function createDevice(): DeviceInfo {
  const os = operatingSystem(Capacitor.getPlatform());
  const implementation = lazyImplementation({
    native: () => import('./capacitor').then((m) => m.capacitorDevice(os)),
    web: () => import('./web').then((m) => m.browserDevice),
  });
  return { os, androidSdkLevel: async () => (await implementation()).androidSdkLevel() };
}
