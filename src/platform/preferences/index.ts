import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { KeyValueBackend, Preferences } from './definitions';
import { PreferenceStore } from './store';

export type { KeyValueBackend, Preferences } from './definitions';
export { MemoryBackend, PreferenceStore, PreferenceTypeError } from './store';

/** Capacitor Preferences: localStorage in the browser, shared preferences on the phone. */
export const capacitorBackend: KeyValueBackend = {
  keys: async () => (await CapacitorPreferences.keys()).keys,
  get: async (key) => (await CapacitorPreferences.get({ key })).value,
  set: (key, value) => CapacitorPreferences.set({ key, value }),
};

/** One store per process: the first call loads every value, later calls share it. */
export function preferencesLoader(backend: KeyValueBackend): () => Promise<Preferences> {
  let loading: Promise<Preferences> | undefined;
  return () => (loading ??= PreferenceStore.load(backend));
}
