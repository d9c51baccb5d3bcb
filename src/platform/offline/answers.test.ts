// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isLocalService, soundAnswer } from './answers';

/**
 * Four leading bytes, which the check skips, then "ftyp" at offset 4, where soundAnswer looks for
 * an AVIF's signature.
 */
const AVIF = new Uint8Array([0, 0, 0, 0x1c, ...[...'ftypavif'].map((c) => c.charCodeAt(0)), 0, 0]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
const WOFF2 = new Uint8Array([...'wOF2'].map((c) => c.charCodeAt(0)).concat([0, 1, 0, 0]));
const PAGE = '<!doctype html><html><body>app</body></html>';

/**
 * A null type sends no header of its own. Response adds text/plain to a string body but nothing to
 * bytes, so the row without a type uses bytes.
 */
const answer = (body: BodyInit | null, type: string | null, status = 200) =>
  new Response(body, { status, headers: type ? { 'content-type': type } : {} });

/** A body that arrives a byte at a time, counting the bytes it has given. */
function trickling(bytes: Uint8Array) {
  let sent = 0;
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (sent === bytes.length) return controller.close();
      // The first argument is read before the increment, so each pull hands over exactly one byte:
      // subarray(0, 1), then subarray(1, 2).
      controller.enqueue(bytes.subarray(sent, ++sent));
    },
  });
  // A function rather than the number, so that the test reads the count as it stands after the
  // check.
  return { stream, sent: () => sent };
}

describe('an answer kept or served from the cache', () => {
  // Each refused row breaks one rule: status, type, extension or first bytes. The garbage row
  // passes on its type but has "age!" at offset 4 instead of "ftyp"; the empty picture has no
  // body, so no byte can match.
  it.each([
    ['a thumbnail copy', '/downloaded_assets/g/scaled/file_1.s540.avif', answer(AVIF, 'image/avif'), true],
    ['a full picture', '/downloaded_assets/g/file_1.jpg', answer(JPEG, 'image/jpeg'), true],
    ['a font', '/assets/roboto-latin-400-normal-x.woff2', answer(WOFF2, 'font/woff2'), true],
    ['a chunk', '/assets/startApp-abc.js', answer('export {}', 'text/javascript; charset=utf-8'), true],
    ['a style sheet', '/boot.css', answer('body{}', 'text/css'), true],
    ['the app page', '/index.html', answer(PAGE, 'text/html'), true],
    ['a route of the app page', '/dashboard_1', answer(PAGE, 'text/html; charset=utf-8'), true],
    [
      "the server's page under a picture's name",
      '/downloaded_assets/g/scaled/file_1.s540.avif',
      answer(PAGE, 'text/html'),
      false,
    ],
    ['the page as a script', '/assets/startApp-abc.js', answer(PAGE, 'text/html'), false],
    [
      'garbage typed as a picture',
      '/downloaded_assets/g/scaled/file_1.s540.avif',
      answer('garbage!!!!!!', 'image/avif'),
      false,
    ],
    ['a JPEG named as AVIF', '/downloaded_assets/g/scaled/file_1.s540.avif', answer(JPEG, 'image/avif'), false],
    ['an empty picture', '/downloaded_assets/g/file_1.jpg', answer(null, 'image/jpeg'), false],
    ['a picture without a type', '/downloaded_assets/g/file_1.jpg', answer(JPEG, null), false],
    ['a missing file', '/assets/startApp-abc.js', answer('gone', 'text/javascript', 404), false],
    ['a server error', '/index.html', answer(PAGE, 'text/html', 500), false],
    ['a partial answer', '/downloaded_assets/g/file_1.jpg', answer(JPEG, 'image/jpeg', 206), false],
    ['a file of a kind the app has none of', '/assets/thing.exe', answer('MZ', 'application/octet-stream'), false],
  ])('%s: sound %s', async (_, path, response, sound) => {
    // The check uses up the start of the body, so each row needs a Response of its own.
    expect(await soundAnswer(response, path)).toBe(sound);
  });
});

describe('checking a large answer', () => {
  it('reads only the start of its body, even when the start comes in pieces', async () => {
    // Zeros after the AVIF start: only the first bytes count, so the rest need not be a real
    // picture.
    const picture = new Uint8Array(100_000);
    picture.set(AVIF);
    const body = trickling(picture);
    expect(await soundAnswer(answer(body.stream, 'image/avif'), '/downloaded_assets/g/scaled/file_1.s540.avif')).toBe(
      true,
    );
    // The check needs 8 bytes (offset 4 plus 4 of signature). The limit leaves room for what the
    // stream reads ahead, yet fails if the body is read to its end.
    expect(body.sent()).toBeLessThan(20);
  });
});

describe('the local services', () => {
  it.each([
    ['/api/7/envelope/', true],
    ['/v3/ping/', true],
    ['/hub/brisolane', true],
    ['/__local/crash-reports', true],
    ['/assets/api-x.js', false],
    ['/dashboard_1626263263_181271bda2', false],
  ])('%s is one: %s', (path, local) => {
    // The patterns are anchored at the start of the path, so "/assets/api-x.js" is an ordinary
    // file although its name contains "api".
    expect(isLocalService(path)).toBe(local);
  });
});
