import { CrashReporter } from '../services/crashReporting';
import type { CatchUncaughtErrors, UncaughtErrorHandler } from '../platform/uncaughtErrors';

/** The page's uncaught errors, raised by the test. */
export class FakeUncaughtErrors {
  private handler: UncaughtErrorHandler | undefined;

  readonly catch: CatchUncaughtErrors = (handler) => {
    this.handler = handler;
    return () => void (this.handler = undefined);
  };

  get catching(): boolean {
    return this.handler !== undefined;
  }

  /** What the page does with an error nothing caught: hands it to whoever still listens. */
  raise(error: unknown): void {
    this.handler?.(error);
  }
}

/** A crash reporter for tests that report nothing on purpose: it holds what it gets, with no SDK. */
export function heldCrashReporter(): CrashReporter {
  return new CrashReporter(new FakeUncaughtErrors().catch, () => new Promise<never>(() => {}));
}
