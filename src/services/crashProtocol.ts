// The crash-report service's event, as its envelope protocol carries it.

export type SeverityLevel = 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';

export interface StackFrame {
  readonly filename: string;
  readonly function: string;
  readonly lineno?: number;
  readonly colno?: number;
  readonly in_app: boolean;
}

/**
 * With linked causes, the thrown error has exception_id 0 and a cause has its own index plus the
 * parent_id of the error it led to. The values are reversed afterwards, so an error with two
 * causes lists ids 2, 1, 0.
 */
export interface Mechanism {
  readonly type: string;
  readonly handled: boolean;
  /**
   * Set when the thrown value was an object but no error, so type and value were made up for it.
   */
  readonly synthetic?: boolean;
  readonly source?: string;
  readonly exception_id?: number;
  readonly parent_id?: number;
}

export interface ExceptionValue {
  readonly type: string;
  readonly value: string;
  /** Oldest frame first. */
  readonly stacktrace?: { readonly frames: readonly StackFrame[] };
  readonly mechanism?: Mechanism;
}

export interface Breadcrumb {
  readonly timestamp?: number;
  readonly type?: string;
  readonly category?: string;
  readonly level?: SeverityLevel;
  readonly message?: string;
  /**
   * Carried by the breadcrumb that a sent event leaves in the trail for later reports.
   */
  readonly event_id?: string;
  readonly data?: Readonly<Record<string, unknown>>;
}

export interface CrashEvent {
  readonly event_id: string;
  /** Seconds since the epoch. */
  readonly timestamp: number;
  readonly platform: 'javascript';
  readonly level: SeverityLevel;
  readonly environment: string;
  readonly release: string;
  readonly sdk: { readonly name: string; readonly version: string };
  /** Cause first, the captured error last. */
  readonly exception: { readonly values: readonly ExceptionValue[] };
  readonly message?: string;
  readonly extra?: Readonly<Record<string, unknown>>;
  readonly request?: { readonly url: string; readonly headers: Readonly<Record<string, string>> };
  readonly user?: { readonly id: string };
  /**
   * Not readonly because beforeSendHook writes the activity into an existing map. The sender
   * copies the caught tags into the event first, so that write stays out of them.
   */
  tags?: Record<string, string>;
  readonly breadcrumbs?: readonly Breadcrumb[];
}
