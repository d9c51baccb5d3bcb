/** Keeps the app's files on the device, so that it starts and runs without a connection. */
export interface OfflineFiles {
  /**
   * Starts keeping them, once the page has loaded (so the first screen gets the connection first).
   * Settles when that is set up or has failed; a failure is logged, never thrown.
   */
  keep(): Promise<void>;
}
