import type { BrowserOptions } from '@sentry/browser';

/** What the app asks of the crash-report SDK. */
export interface CrashSdk {
  /** Starts the SDK; its global handlers catch what escapes from then on. */
  init(options: Pick<BrowserOptions, 'dsn' | 'release' | 'beforeSend' | 'beforeBreadcrumb'>): void;
  captureException(error: unknown): void;
  setUser(user: { readonly id: string }): void;
  setTags(tags: Readonly<Record<string, string>>): void;
}
