import type { Breadcrumb, CrashEvent } from './crashProtocol';

export interface CrashSdkOptions {
  /** The service's endpoint: `https://<key>@<host>/<project>`. */
  readonly dsn: string;
  readonly release: string;
  /** Sees every event before it is sent; null drops it. */
  readonly beforeSend?: (event: CrashEvent, hint: unknown) => CrashEvent | null;
  /** Sees every breadcrumb before it is kept; null drops it. */
  readonly beforeBreadcrumb?: (breadcrumb: Breadcrumb) => Breadcrumb | null;
  /** The code that sends reports could not be fetched; its reports wait for the next try. */
  readonly sendingUnavailable?: (error: unknown) => void;
}

/** What the app asks of the crash-report SDK. */
export interface CrashSdk {
  /** Starts the SDK; its global handlers catch what escapes from then on. */
  init(options: CrashSdkOptions): void;
  captureException(error: unknown): void;
  setUser(user: { readonly id: string }): void;
  setTags(tags: Readonly<Record<string, string>>): void;
  /**
   * Fetches ahead what sending a report takes, which comes later than `init` (a report fetches
   * it too); settles once it is in or could not be fetched.
   */
  fetchSending(): Promise<void>;
}
