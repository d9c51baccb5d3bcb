// The app is one page: an address the app routes gets its HTML. A file that is not there gets a
// 404, never that page: a missing chunk would otherwise be run as HTML, and a missing picture
// stored by the service worker as one.
import type { Connect } from 'vite';

/**
 * Whether the path names a file (its last segment ends in an extension: a dot, then a letter and
 * letters or digits) rather than one of the app's routes, which may end in a number such as `1.5`.
 */
export function namesFile(pathname: string): boolean {
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return /\.[a-z][a-z0-9]*$/i.test(last) && pathname !== '/index.html';
}

/**
 * Runs after the servers' own static files and their fallback to the app's page: a request they
 * turned into the page that asked for a file is answered 404.
 */
export const missingFiles: Connect.NextHandleFunction = (req, res, next) => {
  const asked = (req as Connect.IncomingMessage).originalUrl ?? req.url ?? '/';
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(asked, 'https://localhost').pathname);
  } catch {
    pathname = asked;
  }
  if (req.url !== '/index.html' || !namesFile(pathname)) return next();
  res.statusCode = 404;
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end('Not found');
};
