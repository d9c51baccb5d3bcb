export interface UrlOptions {
  readonly url: string;
}

/** Opens addresses outside the app, in the device's browser. */
export interface UrlLauncherPlugin {
  /** Whether something on the device can open the address. */
  canLaunch(options: UrlOptions): Promise<{ value: boolean }>;
  /** Hands the address over; settles once it has been handed over, not when the page loads. */
  launch(options: UrlOptions): Promise<void>;
}
