/*
 * Covers the browser's host look-up with a replaced fetch, then capacitorNetwork with hand-made
 * look-up plug-ins, and last the mapping of connection states. Together they show that a missing
 * address ends as a SocketFailure on either path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketFailure } from './failures';
import { capacitorNetwork, connectivityOf } from './index';
import { HostLookupWeb } from './web';

describe('host look-up in the browser', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('a host that answers has one address: the origin that answered', async () => {
    const fetch = vi.fn(async () => new Response(null, { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    await expect(new HostLookupWeb().lookup({ host: 'example.com' })).resolves.toEqual({
      addresses: [{ host: 'example.com', address: 'https://example.com' }],
    });
    // The options matter: no-cors lets a host answer without granting cross-origin access, and
    // omit keeps cookies out of the check.
    expect(fetch).toHaveBeenCalledWith(
      'https://example.com/',
      expect.objectContaining({ mode: 'no-cors', credentials: 'omit' }),
    );
  });

  it('a host that cannot be reached is "no address": a socket failure', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    // One promise serves both expectations, so the class and the message are checked on the same
    // failure.
    const lookup = new HostLookupWeb().lookup({ host: 'example.com' });
    await expect(lookup).rejects.toBeInstanceOf(SocketFailure);
    await expect(lookup).rejects.toThrow("Failed host lookup: 'example.com'");
  });
});

describe('network access', () => {
  it('turns the plug-in\'s "no address" code into a socket failure and passes other errors on', async () => {
    const noAddress = capacitorNetwork({
      // The code on the error decides the outcome; its message 'none' is replaced.
      lookup: async () => Promise.reject(Object.assign(new Error('none'), { code: 'NO_ADDRESS' })),
    });
    await expect(noAddress.lookup('example.com')).rejects.toBeInstanceOf(SocketFailure);
    // An error without the code must keep its class, so that it is not counted as a network
    // failure.
    const broken = capacitorNetwork({ lookup: async () => Promise.reject(new RangeError('odd')) });
    await expect(broken.lookup('example.com')).rejects.toBeInstanceOf(RangeError);
  });

  // The third and fourth rows differ only in connected: an unknown type is 'mobile' while up and
  // 'none' while down.
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'mobile'],
    [{ connected: false, connectionType: 'unknown' }, 'none'],
    [{ connected: false, connectionType: 'none' }, 'none'],
  ] as const)('connection %o counts as %s', (status, expected) => {
    expect(connectivityOf(status)).toBe(expected);
  });
});
