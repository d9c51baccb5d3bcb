/** What escaped every handler of the page: the thrown value or the rejection's reason. */
export type UncaughtErrorHandler = (error: unknown) => void;

/** Stops passing uncaught errors to the handler. */
export type StopCatching = () => void;

/**
 * Hands every uncaught exception and unhandled rejection of the page to `handler` until stopped:
 * the guard of the time before the crash-report SDK's own handlers are up.
 */
export type CatchUncaughtErrors = (handler: UncaughtErrorHandler) => StopCatching;
