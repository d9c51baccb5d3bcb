import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchHttp } from './web';

afterEach(() => vi.unstubAllGlobals());

function serve(body: Uint8Array, headers: Record<string, string>, status = 200) {
  const fetch = vi.fn(async () => new Response(new Uint8Array(body), { status, headers }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('GET through fetch', () => {
  it.each([
    ['no content type', {}, new TextEncoder().encode('Grüße'), 'Grüße'],
    ['no character set', { 'Content-Type': 'application/json' }, new TextEncoder().encode('Grüße'), 'Grüße'],
    [
      'a declared character set',
      { 'Content-Type': 'text/plain; charset=ISO-8859-1' },
      new Uint8Array([0x47, 0xfc]),
      'Gü',
    ],
    [
      'a quoted character set',
      { 'Content-Type': 'text/plain;charset="UTF-16LE"' },
      new Uint8Array([0x41, 0, 0xac, 0x20]),
      'A€',
    ],
    ['an unknown character set', { 'Content-Type': 'text/plain; charset=x-none' }, new TextEncoder().encode('ü'), 'ü'],
  ])('decodes a body with %s', async (_case, headers, bytes, text) => {
    serve(bytes, headers);
    expect(await fetchHttp.get('https://example.com/v3/ping/')).toEqual({ status: 200, body: text });
  });

  it('answers any status and passes the abort signal on', async () => {
    const fetch = serve(new TextEncoder().encode('no'), {}, 401);
    const signal = new AbortController().signal;
    expect(await fetchHttp.get('https://example.com/', { signal })).toEqual({ status: 401, body: 'no' });
    expect(fetch).toHaveBeenCalledWith('https://example.com/', { method: 'GET', signal });
  });
});
