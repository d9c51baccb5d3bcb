/*
 * Keeps a copy of the stored preferences in memory, so getters answer synchronously while setters
 * return the backend's promise. `load` fills the map before the private constructor runs, so
 * callers get a store that is ready to read. Setters and changes from other tabs write to that one
 * map, and reads parse its JSON text on each call.
 */
import { quoted } from '../../lib/boundedText';
import type { KeyValueBackend, Preferences } from './definitions';

export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string, stored: string) {
    super(`Preference "${key}" holds ${quoted(stored)}, not a ${expected}.`);
    this.name = 'PreferenceTypeError';
  }
}

/**
 * Values are stored as JSON text, so a boolean reads back as a boolean. The loaded copy follows
 * what other tabs store, so a read is as fresh as the device's store.
 */
export class PreferenceStore implements Preferences {
  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly values: Map<string, string>,
  ) {}

  static async load(backend: KeyValueBackend): Promise<PreferenceStore> {
    const values = new Map<string, string>();
    for (const key of await backend.keys()) {
      const value = await backend.get(key);
      if (value !== null) values.set(key, value);
    }
    // The listener changes the map in place because the store holds that same map. A null key
    // empties it; a null value removes one key.
    backend.followOthers?.((key, value) => {
      if (key === null) values.clear();
      else if (value === null) values.delete(key);
      else values.set(key, value);
    });
    return new PreferenceStore(backend, values);
  }

  private read(key: string): unknown {
    const text = this.values.get(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // Text that is not JSON goes on as a string, so `abc` makes the typed getters throw
      // `PreferenceTypeError` instead of a `SyntaxError`.
      return text;
    }
  }

  getBool(key: string): boolean | undefined {
    const value = this.read(key);
    if (value === undefined || typeof value === 'boolean') return value;
    throw new PreferenceTypeError(key, 'boolean', this.values.get(key) ?? '');
  }

  getInt(key: string): number | undefined {
    const value = this.read(key);
    // Stored `3.0` parses to 3 and passes; `3.5` and `"3"` throw.
    if (value === undefined || Number.isSafeInteger(value)) return value as number | undefined;
    throw new PreferenceTypeError(key, 'integer', this.values.get(key) ?? '');
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`Not an integer: ${value}`));
    return this.write(key, JSON.stringify(value));
  }

  private write(key: string, text: string): Promise<void> {
    // Memory first: a read straight after the call sees the new value, even while the backend is
    // still writing.
    this.values.set(key, text);
    return this.backend.set(key, text);
  }
}
