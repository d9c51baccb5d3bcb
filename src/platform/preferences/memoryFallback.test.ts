/*
 * Exercises the fallback with a store that refuses every call and with one that works. The choice
 * between device and memory is made once, by listing the device's keys, and that listing is reused
 * for the first keys() call, so the tests count listings and log lines as well as values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../../testing/fakePreferences';
import type { KeyValueBackend } from './definitions';
import { withMemoryFallback } from './memoryFallback';

/**
 * A function, so that each call makes its own rejection and none exists before a test asks for it.
 */
const refused = () => Promise.reject(new DOMException('Access is denied for this document.', 'SecurityError'));
const blocked: KeyValueBackend = { keys: refused, get: refused, set: refused };

describe('preferences where the device store cannot be used', () => {
  let lines: string[] = [];
  const logs = () => lines;
  beforeEach(() => {
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  });

  it('keeps values in memory for the run, and says so once', async () => {
    const store = withMemoryFallback(blocked);
    expect(await store.keys()).toEqual([]);
    expect(await store.get('launchNoticeShown')).toBeNull();
    await store.set('launchNoticeShown', 'true');
    expect(await store.get('launchNoticeShown')).toBe('true');
    expect(await store.keys()).toEqual(['launchNoticeShown']);
    // Five calls, one line: they all share the first probe's outcome.
    expect(logs()).toEqual([
      'Preferences kept in memory for this run: SecurityError: Access is denied for this document.',
    ]);
  });

  it('uses the device store when it works', async () => {
    const device = new MemoryBackend({ kept: 'true' });
    const store = withMemoryFallback(device);
    expect(await store.get('kept')).toBe('true');
    await store.set('n', '1');
    expect(device.data.get('n')).toBe('1');
    expect(logs()).toEqual([]);
  });

  it('asks the device store for its keys once at start, and afresh after a write', async () => {
    const device = new MemoryBackend({ kept: 'true' });
    const listed = vi.spyOn(device, 'keys');
    const store = withMemoryFallback(device);
    expect(await store.keys()).toEqual(['kept']);
    expect(listed).toHaveBeenCalledTimes(1);
    await store.set('n', '1');
    expect(await store.keys()).toEqual(['kept', 'n']);
    // One listing from the probe, one after the write, which discarded any kept listing.
    expect(listed).toHaveBeenCalledTimes(2);
  });

  it('does not serve the first listing from before a write', async () => {
    const store = withMemoryFallback(new MemoryBackend({ kept: 'true' }));
    // This write triggers the probe, which lists only "kept". Were that listing not dropped, the
    // next line would miss "n".
    await store.set('n', '1');
    expect(await store.keys()).toEqual(['kept', 'n']);
  });
});
