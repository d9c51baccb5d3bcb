import type { KeyValueBackend } from '../platform/preferences';

/** A key-value store in memory; `data` shows what was written. */
export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  async keys(): Promise<readonly string[]> {
    return [...this.data.keys()];
  }

  async get(key: string): Promise<string | null> {
    // Only a missing key becomes null; `??` lets a stored empty string through.
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  private readonly others = new Set<(key: string | null, value: string | null) => void>();

  followOthers(listener: (key: string | null, value: string | null) => void): () => void {
    this.others.add(listener);
    return () => void this.others.delete(listener);
  }

  /** Another tab stores `value` under `key` (null removes it; a null key clears everything). */
  storeFromOtherTab(key: string | null, value: string | null): void {
    if (key === null) this.data.clear();
    else if (value === null) this.data.delete(key);
    else this.data.set(key, value);
    for (const listener of this.others) listener(key, value);
  }
}
