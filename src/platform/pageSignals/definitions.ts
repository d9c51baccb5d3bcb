/** Console methods whose lines become breadcrumbs. */
export type ConsoleMethod = 'debug' | 'info' | 'warn' | 'error' | 'log' | 'assert' | 'trace';

/** What the page does that a crash report tells of: its errors and what led up to them. */
export type PageSignal =
  | {
      readonly kind: 'error';
      /** The thrown value; absent for an error the browser hides (a script of another origin). */
      readonly error: unknown;
      readonly message: string;
      readonly filename: string;
      readonly lineno: number;
      readonly colno: number;
    }
  | { readonly kind: 'rejection'; readonly reason: unknown }
  | { readonly kind: 'console'; readonly method: ConsoleMethod; readonly args: readonly unknown[] }
  /** A history change; same-origin addresses as path, query and fragment. */
  | { readonly kind: 'navigation'; readonly from: string; readonly to: string }
  /** A click, its target as a short selector of it and its ancestors. */
  | { readonly kind: 'click'; readonly selector: string }
  | {
      readonly kind: 'request';
      readonly api: 'fetch' | 'xhr';
      readonly method: string;
      readonly url: string;
      /** Absent when the request failed without an answer. */
      readonly status?: number;
    };

export type PageSignalListener = (signal: PageSignal) => void;

/** The page as the crash-report client sees it. */
export interface PageWatch {
  /**
   * Starts passing the page's signals to `listener`; uncaught errors reach it from this call on,
   * in the same task.
   */
  watch(listener: PageSignalListener): void;
  /** The page's address now. */
  address(): string;
  userAgent(): string;
  referrer(): string;
  /** The page's fetch as it was before the watch: its requests are no breadcrumbs. */
  readonly send: (url: string, init: RequestInit) => Promise<Response>;
}
