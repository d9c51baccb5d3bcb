export interface LaunchStoreOptions {
  /** The store listing to open; absent where the platform has no identifier. */
  readonly appId?: string;
}

/** Where the listing opened, or 'error' when it could not be opened. */
export type LaunchStoreResult = 'storeOpened' | 'browserOpened' | 'error';

/** The store side of the rate prompt: native review dialog and store listing. */
export interface RateAppPlugin {
  /** Whether the platform has an in-app review dialog. */
  isNativeDialogSupported(): Promise<{ value: boolean }>;
  /** Asks for the in-app review dialog; fails where there is none. */
  launchNativeReviewDialog(): Promise<void>;
  /** Opens the app's store listing: in the store app where there is one, else as a web page. */
  launchStore(options: LaunchStoreOptions): Promise<{ result: LaunchStoreResult }>;
}
