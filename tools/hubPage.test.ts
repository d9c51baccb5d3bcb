/*
 * Tests the hub page through a real HTTP server on the loopback address, so a request takes the
 * same path as a browser's. Each test asks pageFor for one path and gets the body as text. The
 * servers it starts wait in a shared list until the hook after each test closes them.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadEnv } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { checkSettings } from '../src/config/settingRules';
import { hubPage } from './hubPage';

const DEFAULTS = checkSettings(loadEnv('production', process.cwd(), 'VITE_'));
const servers: ReturnType<typeof createServer>[] = [];
// splice(0) empties the list while handing its servers over, so the next test's hook doesn't close
// them again.
afterEach(() => servers.splice(0).forEach((server) => server.close()));

/** The hub page served over loopback HTTP, as the browser gets it. */
async function pageFor(developerName: string, path: string): Promise<string> {
  const settings = {
    ...checkSettings(loadEnv('production', process.cwd(), 'VITE_')),
    VITE_DEVELOPER_NAME: developerName,
  };
  const hub = hubPage(settings);
  const server = createServer((req, res) => {
    if (!hub.handle(req, res, new URL(req.url ?? '/', 'http://localhost'))) res.writeHead(404).end();
  });
  servers.push(server);
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return (await fetch(`http://127.0.0.1:${port}${path}`)).text();
}

describe('the hub page', () => {
  it('shows the developer name as text, whatever characters it holds', async () => {
    const html = await pageFor(
      `<script>alert("x")</script> & O'Brien`,
      new URL(DEFAULTS.VITE_DEVELOPER_PAGE_URL).pathname,
    );
    // The apostrophe stays as typed, while <, >, " and & become entities.
    expect(html).toContain(`<h1>&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; O'Brien: Brisolane</h1>`);
    expect(html).not.toContain('<script>');
  });

  it('has a terms page', async () => {
    expect(await pageFor('Velmora', '/hub/terms')).toContain('<h1>Terms</h1>');
  });
});
