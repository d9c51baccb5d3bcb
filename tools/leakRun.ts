// The leak run: the built app, served with its local services, browsed for 200 rounds of
// gallery → viewer → 3 swipes → Back → Back on a phone-sized Chromium. After 0, 50, 100 and 200
// rounds it collects garbage and prints the JS heap and the DOM node count. A leak shows as a
// heap or node count that keeps climbing after the first rounds have filled the caches.
//   npm run bench:leak            (PORT, ROUNDS and CHROME_PATH may be set)
import { execSync } from 'node:child_process';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { touchDrag } from '../e2e/viewerSupport.ts';

const PORT = Number(process.env.PORT ?? 4173);
const ROUNDS = Number(process.env.ROUNDS ?? 200);
const CHECKPOINTS = [0, 50, 100, 200].filter((n) => n <= ROUNDS);
const HOME = '/dashboard_1626263263_181271bda2';
// A folder of its own, so browser tests can build and serve dist/ meanwhile.
const OUT_DIR = 'dist-leak';
const MUSICA = '/photogallery_1630455944_cd75ab7097';

interface Sample {
  readonly round: number;
  readonly heapMb: number;
  readonly nodes: number;
  readonly listeners: number;
}

async function sample(cdp: CDPSession, round: number): Promise<Sample> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return {
    round,
    heapMb: metric('JSHeapUsedSize') / 2 ** 20,
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
  };
}

async function waitFor(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 10_000 });
}

/** Dashboard → Musica → its first picture → three swipes to the next → Back → Back. */
async function round(page: Page): Promise<void> {
  await page.locator(`[data-route="${HOME}"]`).getByRole('button', { name: 'Musica', exact: true }).click();
  await waitFor(page, `[data-route="${MUSICA}"] .gallery-thumbnail`);
  await page.locator(`[data-route="${MUSICA}"] .gallery-thumbnail`).first().click();
  const title = page.locator('.picture-viewer .app-bar-title');
  await title.waitFor({ state: 'visible' });
  // The pager takes a swipe once its full picture is in and the opening animation is over.
  await page.locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)').waitFor();
  await page.waitForTimeout(400);
  for (const expected of ['08', '07', '06']) {
    await touchDrag(page, { x: 340, y: 450 }, { x: 60, y: 450 });
    await page.waitForFunction(([selector, text]) => document.querySelector(selector)?.textContent === text, [
      '.picture-viewer .app-bar-title',
      expected,
    ] as const);
  }
  await page.goBack();
  await page.waitForURL(new RegExp(`${MUSICA}$`));
  await page.goBack();
  await page.waitForURL(new RegExp(`${HOME}$`));
  await page.locator(`[data-route="${HOME}"]:not(.ion-page-hidden)`).waitFor();
}

function chromiumPath(): string {
  return (
    process.env.CHROME_PATH ||
    execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
  );
}

async function main(): Promise<void> {
  await build({ build: { outDir: OUT_DIR }, logLevel: 'warn' });
  const server = await preview({
    build: { outDir: OUT_DIR },
    preview: { port: PORT, strictPort: true },
    logLevel: 'warn',
  });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({
      baseURL: `https://localhost:${PORT}`,
      ignoreHTTPSErrors: true,
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    });
    // A returning user, and no interstitial in the way of the rounds.
    await context.addInitScript("localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true')");
    await context.route(
      (url) => url.pathname === '/v3/ping/',
      (route) => route.fulfill({ contentType: 'application/json', body: '{"isEnabled":false}' }),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(HOME);
    await waitFor(page, `[data-route="${HOME}"] .dashboard-card-image`);
    const samples: Sample[] = [await sample(cdp, 0)];
    for (let n = 1; n <= ROUNDS; n++) {
      await round(page);
      if (CHECKPOINTS.includes(n)) {
        samples.push(await sample(cdp, n));
        console.log(`round ${n} done`);
      }
    }
    console.log('\nround   JS heap (MB)   DOM nodes   listeners');
    for (const s of samples)
      console.log(
        `${String(s.round).padStart(5)}   ${s.heapMb.toFixed(2).padStart(12)}   ${String(s.nodes).padStart(9)}   ${String(s.listeners).padStart(9)}`,
      );
    const [first, , middle, last] = samples;
    if (last && middle) {
      console.log(
        `\nheap: ${(last.heapMb / first.heapMb).toFixed(2)}× of round 0 after ${last.round} rounds; ` +
          `${(((last.heapMb - middle.heapMb) / middle.heapMb) * 100).toFixed(1)} % over the last ${last.round - middle.round}`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
