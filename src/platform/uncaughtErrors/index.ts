// Uncaught errors of the page, before anything else of the app has loaded: no lazy side here.
export type * from './definitions';
export { catchUncaughtErrors } from './web';
