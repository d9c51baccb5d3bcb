import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type OperatingSystem = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly os: OperatingSystem;
  /** The Android SDK level; read once and kept. Absent off Android. */
  androidSdkLevel(): Promise<number | undefined>;
}

export function capacitorDevice(): DeviceInfo {
  const platform = Capacitor.getPlatform();
  const os: OperatingSystem = platform === 'android' || platform === 'ios' ? platform : 'web';
  let level: Promise<number | undefined> | undefined;
  return {
    os,
    androidSdkLevel: () =>
      (level ??= Device.getInfo().then((info) => (os === 'android' ? info.androidSDKVersion : undefined))),
  };
}
