// The offline cache as the service worker keeps it: what a first visit fetches, which copies it
// keeps, and how it recovers from a broken entry, deleted caches and a small quota.
import type { Page, Route } from '@playwright/test';
import { GALLERY_FILES } from '../src/config/pictureCatalogue';
import { HOME, answerPings, expect, openHome, test } from './fixtures';
import { fetchedTwice, logTransfers } from '../tools/networkTransfers';
import { GALLERY_PICTURES, cachedPaths, keptCopies, missingFiles, offlineComplete } from './offlineCache';
import { launchTrustingBrowser } from './trustedBrowser';

test.use({ serviceWorkers: 'allow' });

const RELIGION = GALLERY_FILES.find((gallery) => gallery.name === 'Religion')!;
const RELIGION_ROUTE = `/${RELIGION.folder}`;

/** Opens Religion from the dashboard and waits for its five pictures to be drawn. */
async function religionDrawn(page: Page): Promise<void> {
  await page
    .locator(`.activity-frame[data-route="${HOME}"]`)
    .getByRole('button', { name: /Religion/ })
    .click();
  const cells = page.locator(`[data-route="${RELIGION_ROUTE}"] .gallery-thumbnail`);
  await expect(cells).toHaveCount(5);
  await expect(cells.locator('xpath=self::*[@data-status="loaded"]')).toHaveCount(5);
}

/** Reloads without a connection and checks the app still draws a gallery. */
async function worksOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.goto(HOME);
  await expect(page.locator(`.activity-frame[data-route="${HOME}"] .app-bar-title`)).toHaveText('Brisolane');
  await religionDrawn(page);
  await page.context().setOffline(false);
}

interface KeptEntry {
  readonly key: string;
  readonly type: string | null;
  readonly start: number[];
  readonly size: number;
}

/** A cached square copy of Religion's (the first found, or the one under `key`): its type and first bytes. */
function keptThumbnail(page: Page, key?: string): Promise<KeptEntry | null> {
  return page.evaluate(
    async ([folder, wanted]) => {
      const cache = await caches.open('pictures');
      const found = (await cache.keys()).find((request) =>
        wanted ? request.url === wanted : request.url.includes(`/${folder}/scaled/`),
      );
      const answer = found && (await cache.match(found));
      if (!found || !answer) return null;
      const bytes = new Uint8Array(await answer.arrayBuffer());
      return {
        key: found.url,
        type: answer.headers.get('content-type'),
        start: [...bytes.slice(0, 12)],
        size: bytes.length,
      };
    },
    [RELIGION.folder, key] as const,
  );
}

const FTYP = [...'ftyp'].map((c) => c.charCodeAt(0));

test('a first visit fetches each file once and keeps, of each picture, the one copy this phone draws', async ({
  baseURL,
}) => {
  // A browser that trusts the local certificate: one that ignores its errors keeps no HTTP cache.
  const browser = await launchTrustingBrowser();
  try {
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'allow',
    });
    const page = await context.newPage();
    const transfers = await logTransfers(browser, page);
    await page.goto(HOME);
    await offlineComplete(page);
    expect(fetchedTwice(transfers)).toEqual({});
    // Both the page and the worker fetched files: the worker took over from the page midway.
    expect(new Set(transfers.map((transfer) => transfer.by))).toEqual(new Set(['page', 'worker']));
    const squares = Object.values(await cachedPaths(page))
      .flat()
      .map((path) => /\.(s\d+)\.avif$/.exec(path)?.[1])
      .filter(Boolean);
    // 204 css px cells at 2.625: the 540 px copies, one per picture, none of the other sizes.
    expect(squares.length).toBe(GALLERY_PICTURES);
    expect(new Set(squares)).toEqual(new Set(['s540']));
  } finally {
    await browser.close();
  }
});

test.describe('a broken cache entry is fetched again', () => {
  const BROKEN = [
    ["the server's HTML page", '<!doctype html><html><body>Not here</body></html>', 'text/html'],
    ['garbage typed as the picture', 'garbage, not a picture', 'image/avif'],
    ['a picture of another type', '\xff\xd8\xff\xe0 jpeg bytes', 'image/avif'],
  ] as const;
  for (const [name, body, type] of BROKEN) {
    test(`${name}: the picture draws, the cache holds it sound again, and it draws offline`, async ({
      page: first,
    }) => {
      let page = first;
      await openHome(page);
      await offlineComplete(page);
      const kept = await keptThumbnail(page);
      expect(kept?.start.slice(4, 8)).toEqual(FTYP);
      await page.evaluate(
        async ([key, text, contentType]) => {
          const cache = await caches.open('pictures');
          await cache.put(key, new Response(text, { headers: { 'content-type': contentType } }));
        },
        [kept!.key, body, type] as const,
      );
      expect((await keptThumbnail(page, kept!.key))?.type).toBe(type);
      // A new start, in a new tab: nothing of the last page is in memory.
      page = await first.context().newPage();
      await answerPings(page, { isEnabled: false });
      await first.close();
      await page.goto(HOME);
      await religionDrawn(page);
      await expect.poll(async () => (await keptThumbnail(page, kept!.key))?.start.slice(4, 8)).toEqual(FTYP);
      expect(await keptThumbnail(page, kept!.key)).toEqual(kept);
      await worksOffline(page);
    });
  }
});

test('a picture the page found broken is fetched anew past its kept copy, which it replaces', async ({ page }) => {
  await openHome(page);
  await offlineComplete(page);
  const kept = await keptThumbnail(page);
  // Starts as the picture does, so only decoding it would fail: the worker's checks pass it.
  await page.evaluate(async (key) => {
    const cache = await caches.open('pictures');
    const whole = await (await cache.match(key))!.arrayBuffer();
    await cache.put(key, new Response(whole.slice(0, 300), { headers: { 'content-type': 'image/avif' } }));
  }, kept!.key);
  const path = new URL(kept!.key).pathname;
  const served = (headers: Record<string, string>) =>
    page.evaluate(async ([file, extra]) => (await (await fetch(file, { headers: extra })).arrayBuffer()).byteLength, [
      path,
      headers,
    ] as const);
  expect(await served({})).toBe(300);
  // What a thumbnail that failed to load asks (the page's side is the unit test of Thumbnail).
  expect(await served({ 'x-refetch': '1' })).toBe(kept!.size);
  await expect.poll(async () => (await keptThumbnail(page, kept!.key))?.size).toBe(kept!.size);
  expect(await served({})).toBe(kept!.size);
});

test('deleted caches are noticed at the next start and filled again; offline works after', async ({ page }) => {
  await openHome(page);
  await offlineComplete(page);
  await page.evaluate(async () => {
    for (const name of await caches.keys()) await caches.delete(name);
  });
  expect(Object.values(await cachedPaths(page)).flat()).toEqual([]);
  await page.reload();
  await offlineComplete(page);
  expect(await missingFiles(page)).toEqual([]);
  await worksOffline(page);
});

test('pictures that arrive while the last shell files are still on their way are kept once those are', async ({
  page,
  context,
}) => {
  // A slow server holds the manifest, among the shell's last files, while the worker fetches it.
  const held: Route[] = [];
  let holding = true;
  await context.route('**/manifest.webmanifest', (route) =>
    holding && route.request().serviceWorker() ? void held.push(route) : route.continue(),
  );
  const cardCopies = GALLERY_FILES.map((gallery) => `file_${gallery.buttonStamp}.`);
  const cardsByWorker = new Set<string>();
  context.on('requestfinished', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop()!;
    if (request.serviceWorker() && cardCopies.some((card) => name.startsWith(card))) cardsByWorker.add(name);
  });
  await openHome(page);
  await expect.poll(() => held.length).toBeGreaterThan(0);
  // The dashboard's cards, the first pictures filled, have come through the worker meanwhile.
  await expect.poll(() => cardsByWorker.size, { timeout: 30_000 }).toBeGreaterThanOrEqual(3);
  holding = false;
  for (const route of held.splice(0)) await route.continue();
  await offlineComplete(page);
  const kept = Object.values(await cachedPaths(page)).flat();
  const missing = cardCopies.filter((card) => !kept.some((path) => /\.w\d+\.avif$/.test(path) && path.includes(card)));
  expect(missing).toEqual([]);
});

test('under a quota too small for every copy, the shell is kept whole before pictures and the app works online', async ({
  page,
  baseURL,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await page.context().newCDPSession(page);
  // The shell takes about 1.3 MB, each grid copy about 17 kB: room for the shell and a few pictures.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL!).origin, quotaSize: 1_800_000 });
  await openHome(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect.poll(() => missingFiles(page), { timeout: 30_000 }).toEqual([]);
  expect((await keptCopies(page)).squares).toBeLessThan(GALLERY_PICTURES / 2);
  await religionDrawn(page);
  expect(errors).toEqual([]);
});
