import { Device } from '@capacitor/device';
import { lazy } from '../../lib/lazy';
import type { DeviceInfo, OperatingSystem } from './definitions';

/** The part of Capacitor's Device plug-in the app reads. */
export interface DeviceInfoSource {
  getInfo(): Promise<{ readonly androidSDKVersion?: number }>;
}

/** The phone, through Capacitor's Device plug-in. */
export function capacitorDevice(os: OperatingSystem, device: DeviceInfoSource = Device): DeviceInfo {
  return {
    os,
    androidSdkLevel: lazy(() =>
      device.getInfo().then((info) => (os === 'android' ? info.androidSDKVersion : undefined)),
    ),
  };
}
