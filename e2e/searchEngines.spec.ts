// What a search engine and an install sheet read of the app: a description and a robots.txt.
import { HOME, expect, openHome, test } from './fixtures';

test('the page and the manifest describe the app from its galleries, alike', async ({ page, request }) => {
  await openHome(page);
  const description = await page.locator('meta[name="description"]').getAttribute('content');
  expect(description).toMatch(/^8 picture galleries: Matematicas, Lenguaje\/Español, .*, Varios\. /);
  const href = (await page.locator('link[rel="manifest"]').getAttribute('href'))!;
  const manifest = (await (await request.get(new URL(href, page.url()).pathname)).json()) as { description: string };
  expect(manifest.description).toBe(description);
});

test('robots.txt is a plain-text file that lets crawlers in, not the app page', async ({ request }) => {
  const response = await request.get('/robots.txt');
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await response.text()).toBe('User-agent: *\nAllow: /\n');
  // Any other unknown address still gets the app, which shows its own screen for it.
  expect(await (await request.get(`${HOME}/nothing-here`)).text()).toContain('<html');
});
