/*
 * Pins down how the app finds out that its running version has been replaced, using hand-made
 * responses, parsed HTML and session storage instead of a server. One group turns a response and
 * the address asked for into an answer, another reads a version out of a page. The last writes the
 * reload mark and reads it back, also where storage throws or holds text that is no mark.
 */
import { describe, expect, it } from 'vitest';
import { WebServedFiles, answerOf, entryScript } from './web';
import { refusingStorage as refusing } from '../../testing/refusingStorage';

const respond = (status: number, type: string) =>
  new Response(status === 204 ? null : 'x', { status, headers: { 'Content-Type': type } });

describe("the server's answer for a file of the running version", () => {
  it.each([
    ['404', 404, 'text/plain', '/assets/a-1.js', 'gone'],
    ['410', 410, 'text/html', '/assets/a-1.js', 'gone'],
    [
      "the app's page for a chunk (an older server's fallback)",
      200,
      'text/html; charset=utf-8',
      '/assets/a-1.js',
      'gone',
    ],
    ["the app's page for a stylesheet", 200, 'text/html', '/assets/a-1.css', 'gone'],
    ['the chunk itself', 200, 'text/javascript', '/assets/a-1.js', 'there'],
    ['a page asked as a page', 200, 'text/html', '/index.html?served=1', 'there'],
    ['a server fault', 500, 'text/html', '/assets/a-1.js', 'unreachable'],
    ['a refusal (a store that hides what it lacks)', 403, 'application/xml', '/assets/a-1.js', 'unreachable'],
  ] as const)('%s', (_case, status, type, url, answer) => {
    // Status is judged before type, so the 500 with an HTML body is unreachable, not gone. For a
    // 200, HTML means gone unless the address itself has .html before its query, as
    // /index.html?served=1 does.
    expect(answerOf(respond(status, type), url)).toBe(answer);
  });
});

describe('the version a page names', () => {
  const page = (html: string) => new DOMParser().parseFromString(html, 'text/html');

  it.each([
    [
      'its module entry, as a path',
      '<script type="module" crossorigin src="/assets/index-Ab1.js"></script>',
      '/assets/index-Ab1.js',
    ],
    [
      'a relative entry, against the base',
      '<script type="module" src="assets/index-Cd2.js"></script>',
      '/app/assets/index-Cd2.js',
    ],
    ['with its query', '<script type="module" src="/assets/index-Ab1.js?v=2"></script>', '/assets/index-Ab1.js?v=2'],
    ['none without a module entry', '<script src="/legacy.js"></script>', undefined],
  ])('%s', (_case, html, version) => {
    // The base matters only to the relative source: assets/index-Cd2.js gains /app/, while a
    // source that starts with a slash ignores it.
    expect(entryScript(page(html), 'https://localhost/app/')).toBe(version);
  });
});

describe('the reload mark in session storage', () => {
  it('is kept and read back', () => {
    const files = new WebServedFiles(window.sessionStorage);
    expect(files.markReload({ version: files.version, at: 5 })).toBe(true);
    expect(files.lastReload()).toEqual({ version: files.version, at: 5 });
  });

  it('with storage that throws, no mark is kept, and that is said', () => {
    const files = new WebServedFiles(refusing);
    expect(files.markReload({ version: 'v', at: 1 })).toBe(false);
    expect(files.lastReload()).toBeUndefined();
  });

  it.each(['not json', '{"version":3,"at":"x"}', 'null'])('a malformed mark (%s) counts as none', (text) => {
    // The key repeats MARK_KEY of web.ts, which is not exported. Each case overwrites the valid
    // mark the first test left in this storage; 'null' parses without an error, so the object
    // check has to reject it.
    window.sessionStorage.setItem('brisolaneReloadedFor', text);
    expect(new WebServedFiles(window.sessionStorage).lastReload()).toBeUndefined();
  });
});
