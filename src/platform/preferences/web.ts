import { Preferences } from '@capacitor/preferences';
import type { KeyValueBackend } from './definitions';

/** Capacitor Preferences: localStorage in the browser (keys prefixed "CapacitorStorage."), shared preferences on a phone. */
export const capacitorBackend: KeyValueBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
};
