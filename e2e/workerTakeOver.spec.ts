// A first visit: the service worker takes the page over while the galleries' first screens are
// being fetched ahead. What the page fetched before that must still serve the gallery a tap
// opens, from memory, with no request. The page's pings are answered through the protocol, not
// by a route: a route turns the browser's memory cache off, and with it the fetch-ahead.
import type { Page, Request } from '@playwright/test';
import { GALLERY_FILES } from '../src/config/pictureCatalogue';
import { HOME, expect, screenStill, test } from './fixtures';

test.use({ serviceWorkers: 'allow', interstitials: true });

const FIRST = GALLERY_FILES[0];
// 2 columns of 204 px on 412 x 915: five rows start on the first screen.
const FIRST_SCREEN = 10;
const SQUARE_COPY = /^\/downloaded_assets\/([^/]+)\/scaled\/[^/]+\.s\d+\.avif$/;

/** Answers the page's pings (no interstitials) through the protocol, not by a route. */
async function answerPings(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Fetch.requestPaused', ({ requestId }) => {
    void cdp
      .send('Fetch.fulfillRequest', {
        requestId,
        responseCode: 200,
        responseHeaders: [{ name: 'Content-Type', value: 'application/json' }],
        body: Buffer.from(JSON.stringify({ isEnabled: false })).toString('base64'),
      })
      .catch(() => undefined);
  });
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: '*/v3/ping/*', requestStage: 'Request' }] });
}

/** Keeps the page's worker from registering until `release`, as a slow link would. */
async function holdRegistration(page: Page): Promise<{ release: () => void }> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.exposeFunction('workerMayRegister', () => released);
  await page.addInitScript(() => {
    const container = ServiceWorkerContainer.prototype;
    const register = container.register;
    container.register = async function (this: ServiceWorkerContainer, ...args: Parameters<typeof register>) {
      await (window as unknown as { workerMayRegister: () => Promise<void> }).workerMayRegister();
      return register.apply(this, args);
    };
  });
  return { release };
}

const firstGalleryCopy = (request: Request) => {
  const path = new URL(request.url()).pathname;
  return SQUARE_COPY.exec(path)?.[1] === FIRST.folder ? path : undefined;
};

test('thumbnails fetched ahead before the worker took over open their gallery with no request', async ({ page }) => {
  await answerPings(page);
  const registration = await holdRegistration(page);
  // The page's own requests for the first gallery's square copies: asked before the worker had
  // the page, or through it.
  const beforeWorker = new Set<string>();
  const throughWorker = new Set<string>();
  const finished: string[] = [];
  const afterTap: string[] = [];
  let tapped = false;
  page.on('requestfinished', (request) => {
    const path = firstGalleryCopy(request);
    if (!path || request.resourceType() !== 'image') return;
    if (tapped) afterTap.push(path);
    void request.response().then((response) => {
      if (response) (response.fromServiceWorker() ? throughWorker : beforeWorker).add(path);
      finished.push(path);
    });
  });

  await page.goto(HOME);
  await screenStill(page);
  // The first of the first screen's pictures, the queue's first, arrive before the worker is there.
  await expect.poll(() => beforeWorker.size).toBeGreaterThan(0);
  registration.release();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await expect.poll(() => new Set(finished).size).toBeGreaterThanOrEqual(FIRST_SCREEN);
  // Those are asked for again once it has taken over, through it (the browser keeps the two apart).
  await expect
    .poll(() => [...beforeWorker].filter((path) => !throughWorker.has(path)), {
      message: 'fetched before the worker took over, and not asked for again since',
    })
    .toEqual([]);

  tapped = true;
  await page.locator(`[data-route="${HOME}"]`).getByRole('button', { name: FIRST.name, exact: true }).click();
  const cells = page.locator(`[data-route="/${FIRST.folder}"] .gallery-thumbnail`);
  for (let i = 0; i < FIRST_SCREEN; i++) await expect(cells.nth(i)).toHaveAttribute('data-status', 'loaded');
  const firstScreen = new Set([...new Set(finished)].slice(0, FIRST_SCREEN));
  expect(afterTap.filter((path) => firstScreen.has(path))).toEqual([]);
});
