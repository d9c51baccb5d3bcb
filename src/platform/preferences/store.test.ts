/*
 * Pins down how stored text becomes typed values. Loading takes any text without complaint, and a
 * value of the wrong type fails only when it is read. Writes show in the loaded copy before the
 * device has them, and changes from other tabs reach the same copy.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../testing/fakePreferences';
import { PreferenceStore } from './store';

describe('PreferenceStore', () => {
  it('reads booleans and integers stored as JSON text, and absent keys as absent', async () => {
    const store = await PreferenceStore.load(new MemoryBackend({ flag: 'true', count: '3' }));
    expect(store.getBool('flag')).toBe(true);
    expect(store.getInt('count')).toBe(3);
    expect(store.getBool('missing')).toBeUndefined();
  });

  // The stored values are JSON text: '"yes"' is a valid string of the wrong type, while 'maybe'
  // does not parse at all. Both must fail with an error that names the key.
  it.each([
    ['a text where a boolean is asked', 'getBool', '"yes"'],
    ['a number where a boolean is asked', 'getBool', '1'],
    ['a boolean where an integer is asked', 'getInt', 'false'],
    ['a fraction where an integer is asked', 'getInt', '1.5'],
    ['unparsable text where a boolean is asked', 'getBool', 'maybe'],
  ] as const)('fails on %s', async (_case, read, stored) => {
    const store = await PreferenceStore.load(new MemoryBackend({ key: stored }));
    expect(() => store[read]('key')).toThrow(/Preference "key"/);
  });

  // The cut comes before the escaping: 40 of the 100 control characters are quoted, each as six
  // characters, and the length given is that of the stored text. 1 << 20 is the 1048576 in the
  // long case.
  it.each([
    ['a short value whole', '"yes"', '"\\"yes\\""'],
    ['a long value as a prefix and its length', 'x'.repeat(1 << 20), `"${'x'.repeat(40)}"… (1048576 characters)`],
    ['control characters escaped', '\u0000'.repeat(100), `"${'\\u0000'.repeat(40)}"… (100 characters)`],
  ])('quotes %s', async (_case, stored, quote) => {
    const store = await PreferenceStore.load(new MemoryBackend({ key: stored }));
    expect(() => store.getBool('key')).toThrow(`Preference "key" holds ${quote}, not a boolean.`);
  });

  it('updates the loaded copy at once and the device when the write lands', async () => {
    const backend = new MemoryBackend();
    const store = await PreferenceStore.load(backend);
    // Not awaited yet, so the read that follows can only be answered from the loaded copy.
    const write = store.setBool('shown', true);
    expect(store.getBool('shown')).toBe(true);
    await write;
    expect(backend.data.get('shown')).toBe('true');
    await store.setInt('n', 42);
    // A second load from the same backend shows that the number survives the round trip through
    // text.
    expect((await PreferenceStore.load(backend)).getInt('n')).toBe(42);
  });

  it('follows what another tab stores, removes and clears', async () => {
    const backend = new MemoryBackend({ kept: '1', gone: '2' });
    const store = await PreferenceStore.load(backend);
    backend.storeFromOtherTab('added', 'true');
    // A null value removes one key; a null key, further down, clears them all. The reads follow
    // without waiting, so the copy has to change within the call.
    backend.storeFromOtherTab('gone', null);
    expect([store.getBool('added'), store.getInt('gone'), store.getInt('kept')]).toEqual([true, undefined, 1]);
    backend.storeFromOtherTab(null, null);
    expect([store.getBool('added'), store.getInt('kept')]).toEqual([undefined, undefined]);
  });
});
