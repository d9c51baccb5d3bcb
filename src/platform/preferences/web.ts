import { Preferences } from '@capacitor/preferences';
import type { KeyValueBackend } from './definitions';

/** Where Capacitor Preferences keeps a key in the browser's localStorage. */
const STORAGE_PREFIX = 'CapacitorStorage.';

/** Capacitor Preferences: localStorage in the browser (keys prefixed "CapacitorStorage."), shared preferences on a phone. */
export const capacitorBackend: KeyValueBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  followOthers(listener) {
    // Another tab's writes arrive as storage events (never one's own); a phone has no other tab.
    const onStorage = (event: StorageEvent): void => {
      if (event.storageArea !== localStorage) return;
      if (event.key === null) listener(null, null);
      else if (event.key.startsWith(STORAGE_PREFIX)) listener(event.key.slice(STORAGE_PREFIX.length), event.newValue);
    };
    addEventListener('storage', onStorage);
    return () => removeEventListener('storage', onStorage);
  },
};
