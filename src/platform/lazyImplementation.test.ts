/*
 * Checks how lazyImplementation picks a side and when it loads it, using counted fake loaders and
 * an injected platform check in place of Capacitor's.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyImplementation } from './lazyImplementation';

function loaders() {
  return {
    native: vi.fn(async () => 'native'),
    web: vi.fn(async () => 'web'),
  };
}

describe('lazyImplementation', () => {
  // The columns are the platform answer, the side expected to load and the side that must stay
  // unloaded.
  it.each([
    [true, 'native', 'web'],
    [false, 'web', 'native'],
  ] as const)('on a native platform %s loads only the %s side, once, on first use', async (native, used, unused) => {
    const load = loaders();
    const isNative = vi.fn(() => native);
    const implementation = lazyImplementation(load, isNative);
    // Creating the accessor must neither load a side nor ask for the platform.
    expect([load.native, load.web, isNative].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    // Two calls made before the load has finished share it, so the count below stays at one.
    expect(await Promise.all([implementation(), implementation()])).toEqual([used, used]);
    expect(await implementation()).toBe(used);
    expect(load[used]).toHaveBeenCalledOnce();
    expect(load[unused]).not.toHaveBeenCalled();
    expect(isNative).toHaveBeenCalledOnce();
  });

  it('serves the phone with the web side when there is no native one', async () => {
    const web = vi.fn(async () => 'web');
    expect(await lazyImplementation({ web }, () => true)()).toBe('web');
  });

  it('keeps a failed load: later calls get the same rejection without loading again', async () => {
    const failure = new TypeError('Failed to fetch dynamically imported module');
    const web = vi.fn(() => Promise.reject(failure));
    const implementation = lazyImplementation({ web }, () => false);
    await expect(implementation()).rejects.toBe(failure);
    // The very same error object comes back, and the loader count shows that no second attempt was
    // made.
    await expect(implementation()).rejects.toBe(failure);
    expect(web).toHaveBeenCalledOnce();
  });
});
