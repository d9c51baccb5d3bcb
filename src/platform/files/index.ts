import { lazyImplementation } from '../lazyImplementation';
import type { TemporaryFiles } from './definitions';

export type { TemporaryFiles } from './definitions';

// Capacitor's Filesystem has its own store in the browser (IndexedDB), so one adapter over it
// serves the browser and the phone.
const implementation = lazyImplementation({ web: () => import('./web').then((m) => m.capacitorTemporaryFiles) });

/** The app's temporary directory; the adapter loads on first use. */
export const temporaryFiles: TemporaryFiles = {
  directoryPath: async () => (await implementation()).directoryPath(),
  writeFile: async (path, bytes) => (await implementation()).writeFile(path, bytes),
  readFile: async (path) => (await implementation()).readFile(path),
};
