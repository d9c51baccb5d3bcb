/*
 * Calls the middleware directly with stub requests and responses, and reduces each outcome to
 * either a 404 or being passed on. What decides is the pair of addresses: the one asked for and
 * the one left after the server's fallback.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { describe, expect, it, vi } from 'vitest';
import { missingFiles } from './missingFiles';

/** A request as it reaches the middleware: `url` after the server's fallback, `originalUrl` as asked. */
function run(originalUrl: string, url: string) {
  const res = { statusCode: 200, setHeader: vi.fn(), end: vi.fn() };
  const next = vi.fn();
  missingFiles({ originalUrl, url } as unknown as IncomingMessage, res as unknown as ServerResponse, next);
  return { status: next.mock.calls.length > 0 ? 'passed on' : res.statusCode };
}

describe('a request the server turned into the app page', () => {
  // The extension must start with a letter, so `1.5` counts as a route. `%61.js` is decoded to
  // `a.js` before the test, and a query is not part of the path.
  it.each([
    ['a missing chunk', '/assets/AboutPage-gone.js', 404],
    ['a missing picture copy', '/downloaded_assets/photogallery_x/a_540.avif', 404],
    ['a missing page file', '/gone.html', 404],
    ['a missing file with a query', '/assets/x.css?v=1', 404],
    ['an encoded name', '/assets/%61.js', 404],
    ['a route', '/photogallery_1630455944_cd75ab7097', 'passed on'],
    ['a viewer route', '/photogallery_1630455944_cd75ab7097/picture/2', 'passed on'],
    ['a viewer route with a number no picture has', '/photogallery_1630455944_cd75ab7097/picture/1.5', 'passed on'],
    ['a missing font', '/assets/roboto-latin-400.woff2', 404],
    ['the root', '/', 'passed on'],
    ['the page by its name', '/index.html', 'passed on'],
  ])('%s', (_case, asked, status) => {
    expect(run(asked, '/index.html')).toEqual({ status });
  });

  it('a file the server found is left to it', () => {
    // The address was not turned into `/index.html`, so the request passes on although its path
    // names a file.
    expect(run('/assets/index-Ab1.js', '/assets/index-Ab1.js')).toEqual({ status: 'passed on' });
  });
});
