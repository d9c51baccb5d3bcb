/** The device's key-value store, as text values. */
export interface KeyValueBackend {
  /** Every stored key. */
  keys(): Promise<readonly string[]>;
  /** The stored text; null when the key is not stored. */
  get(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing what was there. */
  set(key: string, value: string): Promise<void>;
  /**
   * Follows what another tab of the app stores: `key` with its new text (null: removed), or a
   * null key when everything was cleared. Returns the unsubscribe. Absent where nothing else writes.
   */
  followOthers?(listener: (key: string | null, value: string | null) => void): () => void;
}

/** Every stored value, loaded once and kept up to date with other tabs, with typed reads; see store.ts. */
export interface Preferences {
  /** Absent when the key is not stored; throws when the stored value is not a boolean. */
  getBool(key: string): boolean | undefined;
  /** Absent when the key is not stored; throws when the stored value is not an integer. */
  getInt(key: string): number | undefined;
  /** Updates the loaded copy at once; the returned promise settles when the device has it. */
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
}
