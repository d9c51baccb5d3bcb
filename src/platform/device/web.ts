import type { DeviceInfo } from './definitions';

/** A browser is no Android device: it has no SDK level. */
export const browserDevice: DeviceInfo = {
  os: 'web',
  androidSdkLevel: async () => undefined,
};
