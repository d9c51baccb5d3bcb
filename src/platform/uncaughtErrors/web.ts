import type { CatchUncaughtErrors } from './definitions';

/** The page's own error events; a phone's web view has the same. */
export const catchUncaughtErrors: CatchUncaughtErrors = (handler) => {
  // A resource that fails to load fires "error" too, but only on its element: it never gets here.
  const onError = (event: ErrorEvent) => handler(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => handler(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
};
