import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchHttp } from './web';

afterEach(() => vi.unstubAllGlobals());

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

describe('plain GET', () => {
  it.each([
    ['user:secret', 'dXNlcjpzZWNyZXQ='],
    // Percent-encoded in the address, sent as the characters they stand for.
    ['us%40er:p%3Ass%20w', btoa('us@er:p:ss w')],
    ['user', 'dXNlcjo='],
  ])('sends the user information %s of an address as Basic authorization', async (userInfo, encoded) => {
    const requests = recordingFetch();
    const response = await fetchHttp.get(`https://${userInfo}@svc.example:4173/v3/ping/?_v=3&a=x%2Ay`);
    expect(response).toEqual({ status: 200, body: '{}' });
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
