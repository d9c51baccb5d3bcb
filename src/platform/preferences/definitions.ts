/** The device's key-value store, as text values. */
export interface KeyValueBackend {
  keys(): Promise<readonly string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** Every stored value, loaded once, with typed reads; see store.ts. */
export interface Preferences {
  /** Absent when the key is not stored; throws when the stored value is not a boolean. */
  getBool(key: string): boolean | undefined;
  /** Absent when the key is not stored; throws when the stored value is not an integer. */
  getInt(key: string): number | undefined;
  /** Updates the loaded copy at once; the returned promise settles when the device has it. */
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
}
