/** The system the app runs on; anything Capacitor reports besides Android and iOS counts as the web. */
export type OperatingSystem = 'android' | 'ios' | 'web';

/** What the app asks about the device it runs on. */
export interface DeviceInfo {
  /** Known at start-up, without waiting. */
  readonly os: OperatingSystem;
  /** The Android SDK level; read once and kept. Absent off Android. */
  androidSdkLevel(): Promise<number | undefined>;
}
