/*
 * Checks what the app still does with the network cut, and that a browser would install it. The
 * offline tests share an order: open the home page, wait until the offline copy is complete, and
 * only then go offline and reload, navigate or fetch. Pictures count as shown when the browser has
 * decoded a size for them, not when their elements exist. The last test stays online and compares
 * the manifest with the icon files it names.
 */
import type { Page } from '@playwright/test';
import { HOME, expect, openHome, test } from './fixtures';
import { pngSize } from '../tools/pngSize';
import { offlineComplete } from './offlineCache';

const MUSICA = '/photogallery_1630455944_cd75ab7097';
const RELIGION = '/photogallery_1630456083_a19035bce3';

// The worker has to be allowed to run, since it is what answers a reload once the network is off.
test.use({ serviceWorkers: 'allow' });

/** Pictures of the page that were drawn: loaded with a size. */
function drawnPictures(page: Page, selector: string): Promise<number> {
  // An image that failed to load is complete too, but its natural width is 0, so both conditions
  // are needed.
  return page.$$eval(
    selector,
    (images) =>
      images.filter((image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0).length,
  );
}

test('after one visit, an offline reload draws the dashboard with its pictures and opens a gallery never opened', async ({
  page,
  context,
}) => {
  await openHome(page);
  await offlineComplete(page);
  await context.setOffline(true);
  await page.reload();
  // The app's own page, once it has taken over from the first frame drawn from the HTML.
  const dashboard = page.locator(`.activity-frame[data-route="${HOME}"]`);
  await expect(dashboard.locator('.app-bar-title')).toHaveText('Brisolane');
  await dashboard.locator('.dashboard-card-image').first().scrollIntoViewIfNeeded();
  await expect
    .poll(() => drawnPictures(page, `.activity-frame[data-route="${HOME}"] .dashboard-card-image`))
    .toBeGreaterThan(0);

  await dashboard.getByRole('button', { name: /Religion/ }).click();
  const gallery = page.locator(`[data-route="${RELIGION}"]`);
  await expect(gallery.locator('.gallery-thumbnail')).toHaveCount(5);
  // The count before this would hold with broken pictures too; the same 5 among the loaded ones
  // shows that none failed.
  await expect(gallery.locator('.gallery-thumbnail[data-status="loaded"]')).toHaveCount(5);
});

test('a picture viewed once opens again offline', async ({ page, context }) => {
  await openHome(page);
  await offlineComplete(page);
  await page.goto(`${MUSICA}/picture/2`);
  // PhotoSwipe's placeholder carries the same image class, and counting it would pass before the
  // picture itself is drawn.
  await expect.poll(() => drawnPictures(page, '.pswp__img:not(.pswp__img--placeholder)')).toBeGreaterThan(0);
  await context.setOffline(true);
  // The reload drops the picture already drawn, so it has to be loaded again without a network.
  await page.reload();
  await expect.poll(() => drawnPictures(page, '.pswp__img:not(.pswp__img--placeholder)')).toBeGreaterThan(0);
});

test("offline, a picture never viewed shows the app's message on its page, and the viewer goes on", async ({
  page,
  context,
}) => {
  await openHome(page);
  await offlineComplete(page);
  await context.setOffline(true);
  await page.goto(`${RELIGION}/picture/1`);
  await expect(page.getByRole('alert')).toHaveText('There was an error while trying to display pictures.');
  // Titles run down while the viewer moves forward: 04 here, 03 after the right arrow.
  await expect(page.locator('.picture-viewer .app-bar-title')).toHaveText('04');
  await page.keyboard.press('ArrowRight');
  await expect(page.locator('.picture-viewer .app-bar-title')).toHaveText('03');
});

test('the local services are never answered from the cache or with the app page', async ({ page, context }) => {
  await openHome(page);
  await offlineComplete(page);
  const hub = await page.evaluate(() => fetch('/hub/brisolane').then((r) => r.text()));
  expect(hub).toContain('<h1>');
  await context.setOffline(true);
  // Either outcome becomes a word, as a rejected fetch would make the evaluation itself throw. A
  // cached answer and the app page would both read 'answered', so 'failed' rules out the two at
  // once.
  const offline = await page.evaluate(() =>
    fetch('/hub/brisolane').then(
      () => 'answered',
      () => 'failed',
    ),
  );
  expect(offline).toBe('failed');
});

test('installable: a linked manifest with name, colours and icons of their stated sizes; the worker controls a reload', async ({
  page,
  request,
}) => {
  await openHome(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  // The link may be relative, so it is resolved against the page's address.
  const response = await request.get(new URL(href ?? '', page.url()).href);
  expect(response.headers()['content-type']).toMatch(/manifest\+json|json/);
  const manifest = (await response.json()) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    background_color: string;
    theme_color: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  // The quotation marks are part of the full name; the short name has none. Fields not listed here
  // are ignored, and the icons are checked separately.
  expect(manifest).toMatchObject({
    name: '"Brisolane"',
    short_name: 'Brisolane',
    start_url: HOME,
    display: 'standalone',
    background_color: '#233830',
    theme_color: '#233830',
  });
  // Sorted, so the order in the manifest does not matter, while a missing or additional icon
  // fails.
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of manifest.icons) {
    const file = await request.get(icon.src);
    expect(file.headers()['content-type']).toBe(icon.type);
    const size = pngSize(await file.body());
    // The size is read from the file's own bytes. If none can be read, the text becomes
    // 'undefinedxundefined' and matches no stated size.
    expect(`${size?.width}x${size?.height}`).toBe(icon.sizes);
  }
  await offlineComplete(page);
  // A page loaded before the worker was active may have no controller; the reload starts with the
  // worker in place.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(/\/sw\.js$/);
  // The browser's own verdict, the one its install prompt follows; a test's browser context is
  // always a private one, which alone would keep it from installing anything.
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
});
