import { lazy } from '../../lib/lazy';
import { lazyImplementation } from '../lazyImplementation';
import type { KeyValueBackend, Preferences } from './definitions';
import { PreferenceStore } from './store';

export type { KeyValueBackend, Preferences } from './definitions';
export { PreferenceStore, PreferenceTypeError } from './store';

// Capacitor Preferences keeps its own store in the browser, so one adapter over it serves the
// browser and the phone; what a browser has stored there stays readable.
const implementation = lazyImplementation({ web: () => import('./web').then((m) => m.capacitorBackend) });

/** The device's key-value store; the adapter loads on first use. */
export const preferencesBackend: KeyValueBackend = {
  keys: async () => (await implementation()).keys(),
  get: async (key) => (await implementation()).get(key),
  set: async (key, value) => (await implementation()).set(key, value),
  followOthers(listener) {
    let stop: (() => void) | undefined;
    let stopped = false;
    void implementation().then((backend) => {
      if (!stopped) stop = backend.followOthers?.(listener);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  },
};

/** One store per process: the first call loads every value, later calls share it. */
export function preferencesLoader(backend: KeyValueBackend): () => Promise<Preferences> {
  return lazy(() => PreferenceStore.load(backend));
}
