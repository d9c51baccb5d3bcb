// An error as the crash-report client caught it: what its report needs, as it all was then. The
// report is built from it later, by the code that sends reports, which is fetched after start-up.
import type { Breadcrumb } from './crashProtocol';

/** How an error reached the client. */
export type HowCaught =
  | { readonly kind: 'reported' }
  /** Uncaught: what the browser says of it, its place for an error without a stack. */
  | {
      readonly kind: 'uncaught';
      readonly message: string;
      readonly filename: string;
      readonly lineno: number;
      readonly colno: number;
    }
  | { readonly kind: 'rejection' };

export interface CaughtError {
  /** The thrown or rejected value; absent for an error the browser hides. */
  readonly error: unknown;
  readonly how: HowCaught;
  readonly eventId: string;
  /** Seconds since the epoch. */
  readonly timestamp: number;
  readonly request: { readonly url: string; readonly headers: Readonly<Record<string, string>> };
  readonly user?: { readonly id: string };
  readonly tags?: Readonly<Record<string, string>>;
  /** The breadcrumbs kept until then, oldest first, with those of the events sent before it. */
  readonly breadcrumbs: () => readonly Breadcrumb[];
  /** Once it is sent, the breadcrumb that tells of it; nothing when it is not sent. */
  readonly done: (sent: Breadcrumb | undefined) => void;
}

/** Where caught errors go to be reported. */
export interface ReportSink {
  send(caught: CaughtError): void;
}
