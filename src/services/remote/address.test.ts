import { describe, expect, it } from 'vitest';
import { authorityOf, formEncode, loggedAddress, requestAddress } from './address';

describe('form encoding of query keys and values', () => {
  it.each([
    ['a b', 'a+b'],
    ['AZaz09-._~', 'AZaz09-._~'],
    // URLSearchParams would leave "*" as it is; the service expects it encoded.
    ['*', '%2A'],
    ["!'()", '%21%27%28%29'],
    ['+/:?&=#%', '%2B%2F%3A%3F%26%3D%23%25'],
    ['ñ', '%C3%B1'],
    ['€', '%E2%82%AC'],
    ['😀', '%F0%9F%98%80'],
    ['', ''],
  ])('%j becomes %j', (text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });
});

describe('request address', () => {
  it.each([
    ['http://svc.example:8080', 'https://svc.example:8080/v3/ping/?_v=3'],
    ['http://svc.example:80', 'https://svc.example:80/v3/ping/?_v=3'],
    ['https://svc.example', 'https://svc.example/v3/ping/?_v=3'],
    ['HTTP://svc.example:9000/ignored/path?x=1#f', 'https://svc.example:9000/v3/ping/?_v=3'],
    ['http://user:secret@svc.example:4173', 'https://user:secret@svc.example:4173/v3/ping/?_v=3'],
    ['http://[::1]:4173', 'https://[::1]:4173/v3/ping/?_v=3'],
  ])('%s is asked at %s', (baseUrl, address) => {
    expect(requestAddress(baseUrl, '/v3/ping/', [['_v', '3']])).toBe(address);
  });

  it('keeps the query in the given order, encoded', () => {
    const address = requestAddress('https://h', '/v3/event/', [
      ['b', '1 2'],
      ['a', 'x*y'],
    ]);
    expect(address).toBe('https://h/v3/event/?b=1+2&a=x%2Ay');
  });

  it.each(['not an address', 'https://', 'mailto:someone@example.com', 'https://bad host'])('rejects %j', (baseUrl) => {
    expect(() => authorityOf(baseUrl)).toThrow();
  });
});

describe('logged address', () => {
  it.each([
    ['https://user:secret@svc.example:4173/v3/ping/?_v=3', 'https://user:***@svc.example:4173/v3/ping/?_v=3'],
    ['https://user:s%40c:r@svc.example/v3/ping/', 'https://user:***@svc.example/v3/ping/'],
    ['https://:secret@svc.example/v3/ping/', 'https://:***@svc.example/v3/ping/'],
    ['https://user@svc.example/v3/ping/?e=a@b', 'https://user@svc.example/v3/ping/?e=a@b'],
    ['https://svc.example/v3/ping/?e=a:b@c', 'https://svc.example/v3/ping/?e=a:b@c'],
  ])('%s is logged as %s', (address, logged) => {
    expect(loggedAddress(address)).toBe(logged);
  });
});
