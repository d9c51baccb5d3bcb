import { registerPlugin } from '@capacitor/core';
import type { TemporaryFiles } from './definitions';

export type { TemporaryFiles } from './definitions';

// Capacitor's Filesystem has its own store in the browser (IndexedDB), so one adapter over it
// serves the browser and the phone; it loads on first use.
const load = () => import('./web').then((m) => m.capacitorTemporaryFiles);

/** The app's temporary directory. */
export const temporaryFiles = registerPlugin<TemporaryFiles>('TemporaryFiles', { web: load, android: load, ios: load });
