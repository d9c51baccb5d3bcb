export interface LaunchStoreOptions {
  /** The store listing to open; absent where the platform has no identifier. */
  readonly appId?: string;
}

export type LaunchStoreResult = 'storeOpened' | 'browserOpened' | 'error';

/** The store side of the rate prompt: native review dialog and store listing. */
export interface RateAppPlugin {
  isNativeDialogSupported(): Promise<{ value: boolean }>;
  launchNativeReviewDialog(): Promise<void>;
  launchStore(options: LaunchStoreOptions): Promise<{ result: LaunchStoreResult }>;
}
