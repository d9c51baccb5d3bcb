/*
 * Checks fetchHttp against a replaced global fetch, from the address it is given to the decoded
 * body it returns. The first group serves chosen bytes and headers to test decoding, status and
 * the abort signal. The second builds real Request objects, so the address and headers are seen as
 * the browser would take them. The global is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchHttp } from './web';

afterEach(() => vi.unstubAllGlobals());

function serve(body: Uint8Array, headers: Record<string, string>, status = 200) {
  // A Response made from bytes gets no Content-Type of its own, so the case without one really has
  // none.
  const fetch = vi.fn(async () => new Response(new Uint8Array(body), { status, headers }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('GET through fetch', () => {
  // The bytes tell the character sets apart: 0xfc is ü in ISO-8859-1 but invalid as UTF-8, and
  // 0xac 0x20 read as little-endian is 0x20ac, the euro sign. An unknown label makes TextDecoder
  // throw, and the body is then read as UTF-8.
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
    // Without user information no headers are prepared, so none are passed to fetch.
    expect(fetch).toHaveBeenCalledWith('https://example.com/', { method: 'GET', signal });
  });
});

/** fetch as the browser has it, keeping the requests it was given. */
function recordingFetch() {
  const requests: Request[] = [];
  vi.stubGlobal('fetch', (input: string, init?: RequestInit) => {
    // Constructing the Request is where the browser refuses an address with credentials.
    requests.push(new Request(input, init));
    return Promise.resolve(new Response('{}', { headers: { 'Content-Type': 'application/json' } }));
  });
  return requests;
}

describe('user information in the address', () => {
  // A name without a password still gets its colon: 'user' is encoded as 'user:'.
  it.each([
    ['user:secret', 'dXNlcjpzZWNyZXQ='],
    // Percent-encoded in the address, sent as the characters they stand for.
    ['us%40er:p%3Ass%20w', btoa('us@er:p:ss w')],
    ['user', 'dXNlcjo='],
  ])('sends the user information %s of an address as Basic authorization', async (userInfo, encoded) => {
    const requests = recordingFetch();
    const response = await fetchHttp.get(`https://${userInfo}@svc.example:4173/v3/ping/?_v=3&a=x%2Ay`);
    expect(response).toEqual({ status: 200, body: '{}' });
    // Only the user information leaves the address; the port and the escaped %2A in the query stay
    // as they were.
    expect(requests.map((request) => [request.url, request.headers.get('Authorization')])).toEqual([
      ['https://svc.example:4173/v3/ping/?_v=3&a=x%2Ay', `Basic ${encoded}`],
    ]);
  });

  it('sends an address without user information as it is, with no headers of its own', async () => {
    const requests = recordingFetch();
    await fetchHttp.get('https://svc.example:4173/v3/ping/?_v=3&a=x%2Ay');
    expect(requests.map((request) => [request.url, [...request.headers]])).toEqual([
      ['https://svc.example:4173/v3/ping/?_v=3&a=x%2Ay', []],
    ]);
  });
});
