import { registerPlugin } from '@capacitor/core';
import { lazy } from '../../lib/lazy';
import type { KeyValueBackend, Preferences } from './definitions';
import { withMemoryFallback } from './memoryFallback';
import { PreferenceStore } from './store';

export type { KeyValueBackend, Preferences } from './definitions';
export { PreferenceStore, PreferenceTypeError } from './store';

// Capacitor Preferences keeps its own store in the browser, so one adapter over it serves the
// browser and the phone; what a browser has stored there stays readable. It loads on first use.
const load = () => import('../startUpSides').then((m) => m.capacitorBackend);

const plugin = registerPlugin<KeyValueBackend>('KeyValueStore', { web: load, android: load, ios: load });

/** The device's key-value store (in memory where it cannot be used); the adapter loads on first use. */
export const preferencesBackend: KeyValueBackend = withMemoryFallback({
  keys: () => plugin.keys(),
  get: (key) => plugin.get(key),
  set: (key, value) => plugin.set(key, value),
  // Past the plug-in, whose every method answers later: this one must hand back its unsubscribe.
  followOthers(listener) {
    let stop: (() => void) | undefined;
    let stopped = false;
    void load().then((backend) => {
      if (!stopped) stop = backend.followOthers?.(listener);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  },
});

/** One store per process: the first call loads every value, later calls share it. */
export function preferencesLoader(backend: KeyValueBackend): () => Promise<Preferences> {
  return lazy(() => PreferenceStore.load(backend));
}
