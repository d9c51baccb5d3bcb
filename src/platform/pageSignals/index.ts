// Loaded with the crash-report client only: no lazy side here.
export type * from './definitions';
export { pageWatch } from './web';
