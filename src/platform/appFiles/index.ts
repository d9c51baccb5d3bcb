// The app's files on its server: read by the first module, before the rest of the app has loaded.
import { lazy } from '../../lib/lazy';
import type { ServedFiles } from './definitions';
import { WebServedFiles } from './web';

export type * from './definitions';

/** The same in a phone's web view, whose files come with the app and are never gone. */
export const servedFiles: () => ServedFiles = lazy(() => new WebServedFiles());
