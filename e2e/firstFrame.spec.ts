// The first screen drawn from the HTML, before any script of the app has run, and the app taking
// over from it. The app's chunk (or the crash-report SDK's) is held back to see that time.
import type { Page } from '@playwright/test';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import {
  APP_CHUNK,
  HOME,
  MUSICA,
  expect,
  firstFrame,
  holdBack,
  pingAnswered,
  received,
  screenStill,
  test,
} from './fixtures';

const CRASH_SDK_CHUNK = /\/assets\/crashSdk-[^/]+\.js$/;
const CRASH_SENDING_CHUNK = /\/assets\/crashSending-[^/]+\.js$/;
const MATEMATICAS = '/photogallery_1630013396_ac4b59c0da';

/** The first frame drawn in full: its pictures in view decoded, its fonts in. */
async function firstFrameDrawn(page: Page): Promise<void> {
  await expect(firstFrame(page)).toBeVisible();
  await page.evaluate(`(async () => {
    const pictures = [...document.querySelectorAll('#first-frame img')].filter((img) => img.loading !== 'lazy');
    await Promise.all(pictures.map((img) => img.decode()));
    await document.fonts.ready;
  })()`);
}

/** The screen, with the banner's place covered: the ad is drawn into it after the take-over. */
function screenshot(page: Page): Promise<Buffer> {
  return page.screenshot({ animations: 'disabled', caret: 'hide', mask: [page.locator('.banner-slot')] });
}

/** Share of the pixels of two same-sized screenshots that differ by more than a rounding. */
async function differingShare(a: Buffer, b: Buffer): Promise<number> {
  const pixels = async (png: Buffer) => {
    const image = await loadImage(png);
    const canvas = createCanvas(image.width, image.height);
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    return context.getImageData(0, 0, image.width, image.height).data;
  };
  const [first, second] = await Promise.all([pixels(a), pixels(b)]);
  expect(first.length).toBe(second.length);
  let differing = 0;
  for (let i = 0; i < first.length; i += 4) {
    const delta = Math.max(
      Math.abs(first[i] - second[i]),
      Math.abs(first[i + 1] - second[i + 1]),
      Math.abs(first[i + 2] - second[i + 2]),
    );
    if (delta > 24) differing++;
  }
  return differing / (first.length / 4);
}

test("the page brings the first screen's pictures and fonts first, and needs no inline script or style attribute", async ({
  page,
}) => {
  const app = await holdBack(page, APP_CHUNK);
  await page.goto(HOME);
  await firstFrameDrawn(page);
  const fonts = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
  expect(fonts).toEqual([
    expect.stringMatching(/\/lato-latin-700-normal-[\w-]+\.woff2$/),
    expect.stringMatching(/\/roboto-latin-300-italic-[\w-]+\.woff2$/),
    // The About action's glyph.
    expect.stringMatching(/\/material-icons-[\w-]+\.woff2$/),
  ]);
  const preloaded = await page
    .locator('link[rel="preload"][as="image"][fetchpriority="high"]')
    .evaluateAll((links) => links.map((link) => link.getAttribute('imagesrcset')));
  const firstPictures = await firstFrame(page)
    .locator('img[fetchpriority="high"]')
    .evaluateAll((images) => images.map((img) => img.getAttribute('srcset')));
  expect(preloaded).toHaveLength(2);
  expect(preloaded).toEqual(firstPictures);
  expect(await page.locator('script:not([src])').count()).toBe(0);
  expect(await page.locator('#first-frame [style], #first-frame[style]').count()).toBe(0);
  app.release();
  await expect(firstFrame(page)).toHaveCount(0);
  // Fonts come as files of their latin subset, never as data inside a stylesheet.
  const faces = await page.evaluate(`[...document.styleSheets].flatMap((sheet) =>
    [...sheet.cssRules].filter((rule) => rule instanceof CSSFontFaceRule).map((rule) => rule.style.getPropertyValue('src')))`);
  expect((faces as string[]).length).toBeGreaterThan(0);
  expect((faces as string[]).filter((src) => src.includes('data:'))).toEqual([]);
  const fetched = await page.evaluate(
    `performance.getEntriesByType('resource').map((e) => e.name).filter((n) => /\\.woff2?$/.test(n))`,
  );
  expect((fetched as string[]).filter((name) => !/-latin-|fa-solid|material-icons-/.test(name))).toEqual([]);
});

for (const [where, scrollTop] of [
  ['at the top', 0],
  ['scrolled down by 300 px', 300],
] as const) {
  test(`the first frame looks as the app's dashboard that takes over from it, ${where}`, async ({ page }) => {
    const app = await holdBack(page, APP_CHUNK);
    await page.goto(HOME);
    await firstFrameDrawn(page);
    await page.locator('#first-frame .first-frame-content').evaluate((el, top) => (el.scrollTop = top), scrollTop);
    // Before any script: no element of the app yet.
    await expect(page.locator('#root')).toBeEmpty();
    const before = await screenshot(page);

    app.release();
    await expect(firstFrame(page)).toHaveCount(0);
    await expect(page.locator(`[data-route="${HOME}"]`).getByTestId('demo-banner')).toBeVisible();
    const after = await screenshot(page);
    expect(await differingShare(before, after)).toBeLessThan(0.002);
  });
}

/**
 * Records, in the task that removes the first frame, what the app's dashboard beneath holds: its
 * first pictures (those not loaded lazily) and how many of them have loaded, against the frame's.
 */
const AT_TAKE_OVER = `(() => {
  let frame = 0;
  new MutationObserver((_, observer) => {
    const shown = document.getElementById('first-frame');
    const eager = (root) => [...root.querySelectorAll('img')].filter((img) => img.loading !== 'lazy');
    if (shown) return void (frame = eager(shown).length);
    if (!frame) return;
    observer.disconnect();
    const page = document.querySelector('ion-router-outlet .ion-page[data-route="${HOME}"]');
    const pictures = page ? eager(page) : [];
    window.atTakeOver = {
      frame,
      pictures: pictures.length,
      loaded: pictures.filter((img) => img.complete && img.naturalWidth > 0).length,
    };
  }).observe(document, { childList: true, subtree: true });
})()`;

test('the first frame goes only once the dashboard beneath holds its first pictures, loaded', async ({ page }) => {
  await page.addInitScript(AT_TAKE_OVER);
  // On a slow phone's CPU the dashboard's content comes well after its page is on show.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await page.goto(HOME);
  await expect(firstFrame(page)).toHaveCount(0);
  const at = (await page.evaluate('window.atTakeOver')) as { frame: number; pictures: number; loaded: number };
  expect(at.frame).toBeGreaterThan(0);
  expect(at).toEqual({ frame: at.frame, pictures: at.frame, loaded: at.frame });
});

for (const [control, tap, opened] of [
  ['a gallery button', (page: Page) => firstFrame(page).getByText('Matematicas', { exact: true }), MATEMATICAS],
  ['the About action', (page: Page) => firstFrame(page).getByLabel('About'), '/about'],
] as const) {
  test(`${control} tapped before the app is ready opens its screen once it is`, async ({ page }) => {
    const app = await holdBack(page, APP_CHUNK);
    await page.goto(HOME);
    await expect(firstFrame(page)).toBeVisible();
    await tap(page).tap();
    // A pause to show that nothing comes of the tap while the app is held back.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(new RegExp(`${HOME}$`));

    app.release();
    // Until the first ping's answer (none here) is in, an opening may come behind an interstitial.
    const interstitial = page.getByRole('dialog', { name: 'Advertisement' });
    await expect(page.locator(`[data-route="${opened}"]`).or(interstitial)).toBeVisible();
    if (await interstitial.isVisible()) await interstitial.getByRole('button', { name: 'Close advertisement' }).click();
    await expect(page).toHaveURL(new RegExp(`${opened}$`));
    await expect(page.locator(`[data-route="${opened}"]`)).toBeVisible();
    await expect(firstFrame(page)).toHaveCount(0);
  });
}

test('the drawer button tapped before the app is ready opens the drawer once it is', async ({ page }) => {
  const app = await holdBack(page, APP_CHUNK);
  await page.goto(HOME);
  await firstFrame(page).getByLabel('Open navigation menu').tap();
  app.release();
  await expect(page.locator('ion-menu.drawer')).toHaveClass(/show-menu/);
  await expect(page.locator('ion-menu.drawer ion-item ion-label').first()).toHaveText('Brisolane');
});

test.describe('with interstitials', () => {
  test.use({ interstitials: true });

  test('a gallery tapped before the app is ready opens as a tap does later: behind the interstitial', async ({
    page,
  }) => {
    const app = await holdBack(page, APP_CHUNK);
    // The app takes over once its first pictures are decoded: held back until the ad has loaded,
    // so that the tap is made again when a tap a moment later would meet the ad.
    const pictures = await holdBack(page, /\/scaled\/[^/]+\.w\d+\.avif$/);
    await page.goto(HOME, { waitUntil: 'commit' });
    await firstFrame(page).getByText('Musica', { exact: true }).tap();
    app.release();
    // Advertising starts: the interstitial's load is a task queued with the first ping, done by the
    // time that ping's answer is applied.
    await pingAnswered(page, 0);
    pictures.release();
    const interstitial = page.getByRole('dialog', { name: 'Advertisement' });
    await expect(interstitial).toBeVisible();
    await interstitial.getByRole('button', { name: 'Close advertisement' }).click();
    await expect(page).toHaveURL(new RegExp(`${MUSICA}$`));
  });
});

test('start-up keeps its order while its code comes in pieces: no ping and no take-over before the crash-report SDK is up', async ({
  page,
}) => {
  const sdk = await holdBack(page, CRASH_SDK_CHUNK);
  const pings: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/v3/ping/')) pings.push(request.url());
  });
  const toolkit = page.waitForResponse((response) => /\/assets\/drawApp-[^/]+\.js$/.test(response.url()));
  await page.goto(HOME);
  await toolkit;
  // A pause to show that nothing follows while the SDK is held back: the rest of the code is in.
  await page.waitForTimeout(500);
  expect(pings).toEqual([]);
  await expect(firstFrame(page)).toBeVisible();

  sdk.release();
  await expect.poll(() => pings.length).toBe(1);
  await expect(firstFrame(page)).toHaveCount(0);
});

test('an error raised before the crash-report SDK is loaded still reaches the ingest, with its scope', async ({
  page,
  request,
}) => {
  // The ingest is shared with tests running in parallel: pick this test's events by its marker.
  const sdk = await holdBack(page, CRASH_SDK_CHUNK);
  const asked = page.waitForRequest(CRASH_SDK_CHUNK);
  await page.goto(HOME);
  // The first module asks for the SDK right after it has begun to keep errors.
  await asked;
  const marker = `early-${Date.now()}`;
  await page.evaluate((m) => {
    setTimeout(() => {
      throw new Error(`${m} thrown`);
    });
    void Promise.reject(new Error(`${m} rejected`));
  }, marker);
  await expect(firstFrame(page)).toBeVisible();

  sdk.release();
  interface CrashEvent {
    message: string;
    release: string;
    user: string;
    tags: Record<string, string>;
  }
  const mine = async () => received<CrashEvent>(request, 'crash-reports', { message: marker });
  await expect
    .poll(async () => (await mine()).map((e) => e.message).sort())
    .toEqual([`${marker} rejected`, `${marker} thrown`]);
  for (const event of await mine()) {
    expect(event.release).toBe('dev.velmora.brisolane+2.0.0+1008@2.0.10');
    expect(event.user).toBe('482913');
    expect(event.tags).toMatchObject({ appId: 'dev.velmora.brisolane', versionCode: '1008' });
  }
  // The SDK is up now: a later error is sent once, by the SDK alone.
  await page.evaluate((m) => void Promise.reject(new Error(`${m} later`)), marker);
  await expect.poll(async () => (await mine()).filter((e) => e.message === `${marker} later`).length).toBe(1);
  // A pause to show that no second copy follows.
  await page.waitForTimeout(500);
  expect((await mine()).filter((e) => e.message === `${marker} later`)).toHaveLength(1);
});

test("the crash reports' sending code comes after the take-over, and an error meanwhile is sent as it was caught", async ({
  page,
  request,
}) => {
  // Marks the moment the first frame leaves, on the page's own clock.
  await page.addInitScript(`{
    let seen = false;
    new MutationObserver((_, observer) => {
      const there = document.getElementById('first-frame') !== null;
      if (there) seen = true;
      else if (seen) {
        performance.mark('first frame gone');
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }`);
  const sending = await holdBack(page, CRASH_SENDING_CHUNK);
  const asked = page.waitForRequest(CRASH_SENDING_CHUNK);
  await page.goto(HOME);
  // The take-over does not wait for it.
  await screenStill(page);
  await asked;
  const marker = `sending-${test.info().workerIndex}-${Date.now()}`;
  await page.evaluate((m) => console.log(`before ${m}`), marker);
  await page.evaluate((m) => {
    setTimeout(() => {
      throw new Error(m);
    });
  }, marker);
  await page.evaluate((m) => console.log(`after ${m}`), marker);

  sending.release();
  interface CrashEvent {
    message: string;
    user: string;
    breadcrumbs: readonly string[];
  }
  const mine = async () => received<CrashEvent>(request, 'crash-reports', { message: marker });
  await expect.poll(async () => (await mine()).length).toBe(1);
  const [report] = await mine();
  expect(report.user).toBe('482913');
  expect(report.breadcrumbs).toContain(`console: before ${marker}`);
  expect(report.breadcrumbs).not.toContain(`console: after ${marker}`);
  // Fetched by the background fetching that begins once the app's screen is up.
  const [goneAt, askedAt] = await page.evaluate(() => [
    performance.getEntriesByName('first frame gone')[0]?.startTime,
    performance.getEntriesByType('resource').find((entry) => /\/assets\/crashSending-/.test(entry.name))?.startTime,
  ]);
  expect(goneAt).toBeGreaterThan(0);
  expect(askedAt).toBeGreaterThan(goneAt ?? Infinity);
});
