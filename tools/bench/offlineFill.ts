// A first visit as a phone makes it, on a fast link and on Slow 4G (one link for the page and its
// service worker: a relay in front of the server, tools/bench/slowLink.ts): the bytes it fetched against the bytes of the files it needed, how long until the
// offline cache is complete and what it then holds; and on Slow 4G a gallery tapped 4.5 s after
// the dashboard shows, to its grid drawn, against the same with every other gallery's thumbnails
// refused (and no worker).
//
//   npx tsx tools/bench/offlineFill.ts [--port 4780] [--runs 3]   (the server on --port + 1)
import { setTimeout as sleep } from 'node:timers/promises';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { GALLERY_FILES } from '../../src/config/pictureCatalogue';
import { HOME_ROUTE } from '../../src/config/webApp';
import { logTransfers, type Transfer } from '../networkTransfers';
import { trustCertificateSwitch } from '../trustedCertificate';
import { PHONE, findChromium } from './browser';
import { buildApp, prepareWorkspace, serveApp } from './servers';
import { linkRelay, type Link, type LinkRelay } from './slowLink';

const SLOW_4G: Link = { latency: 562.5, downloadThroughput: 180 * 1024, uploadThroughput: 84 * 1024 };
const GALLERY_PICTURES = GALLERY_FILES.reduce((sum, gallery) => sum + gallery.pictures.length, 0);
const COMPLETE_WITHIN_MS = 600_000;

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
}

/** Whether the worker has every shell file and each gallery picture's grid copy. */
const OFFLINE_COMPLETE = `(async () => {
  const controller = navigator.serviceWorker.controller;
  if (!controller) return false;
  const missing = await new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event) => resolve(event.data);
    controller.postMessage('missing files', [channel.port2]);
  });
  if (missing.length) return false;
  const cache = await caches.open('pictures');
  const squares = (await cache.keys()).filter((request) => /\\.s\\d+\\.avif/.test(request.url)).length;
  return squares >= ${GALLERY_PICTURES};
})()`;

const CACHED = `(async () => {
  let entries = 0, bytes = 0;
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      entries++;
      bytes += (await (await cache.match(request)).blob()).size;
    }
  }
  return { entries, bytes };
})()`;

interface Visit {
  readonly completeMs: number;
  readonly bytes: number;
  readonly uniqueBytes: number;
  readonly twiceFiles: number;
  readonly entries: number;
  readonly cachedBytes: number;
  readonly tapToGridMs?: number;
}

function summary(log: readonly Transfer[]): Pick<Visit, 'bytes' | 'uniqueBytes' | 'twiceFiles'> {
  const first = new Map<string, number>();
  let bytes = 0;
  for (const { path: file, bytes: size } of log) {
    bytes += size;
    if (!first.has(file)) first.set(file, size);
  }
  const counts = new Map<string, number>();
  for (const { path: file } of log) counts.set(file, (counts.get(file) ?? 0) + 1);
  const uniqueBytes = [...first.values()].reduce((a, b) => a + b, 0);
  return { bytes, uniqueBytes, twiceFiles: [...counts.values()].filter((count) => count > 1).length };
}

/** Polls `script` in the page (the page's policy forbids the page itself to evaluate it). */
async function waitFor(page: Page, script: string, deadline: number, everyMs: number): Promise<void> {
  while (!(await page.evaluate(script))) {
    if (performance.now() > deadline) throw new Error(`not true in time: ${script.slice(0, 80)}`);
    await sleep(everyMs);
  }
}

/** A gallery's first screen drawn: its first ten cells loaded. */
function gridDrawn(folder: string): string {
  return `(() => {
    const cells = [...document.querySelectorAll('[data-route="/${folder}"] .gallery-thumbnail')].slice(0, 10);
    return cells.length === 10 && cells.every((cell) => cell.getAttribute('data-status') === 'loaded');
  })()`;
}

const SQUARE_COPY = /^\/downloaded_assets\/([^/]+)\/scaled\/[^/]+\.s\d+\.avif$/;

interface Scenario {
  readonly link?: Link;
  /** The card tapped 4.5 s after the dashboard shows, by its gallery's place in card order. */
  readonly tap?: number;
  /** The reference: no worker, and every other gallery's thumbnails refused. */
  readonly othersRefused?: boolean;
}

async function visit(browser: Browser, origin: string, relay: LinkRelay, scenario: Scenario): Promise<Visit> {
  const { link, tap, othersRefused } = scenario;
  relay.set(link);
  const context = await browser.newContext({ ...PHONE, serviceWorkers: othersRefused ? 'block' : 'allow' });
  // A returning user's notice: nothing stands over the dashboard.
  await context.addInitScript(`localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true')`);
  const page = await context.newPage();
  const tapped = tap === undefined ? undefined : GALLERY_FILES[tap];
  if (othersRefused && tapped)
    await page.route(
      (url) =>
        SQUARE_COPY.exec(url.pathname)?.[1] !== undefined && SQUARE_COPY.exec(url.pathname)?.[1] !== tapped.folder,
      (route) => route.abort(),
    );
  const log = await logTransfers(browser, page);
  const start = performance.now();
  await page.goto(`${origin}${HOME_ROUTE}`, { waitUntil: 'commit', timeout: 120_000 });
  let tapToGridMs: number | undefined;
  if (tapped) {
    const card = page
      .locator(`.activity-frame[data-route="${HOME_ROUTE}"] .dashboard-card-tap`)
      .filter({ hasText: tapped.name });
    await card.waitFor({ timeout: 120_000 });
    await sleep(4500);
    await card.scrollIntoViewIfNeeded();
    const at = performance.now();
    await card.click();
    await waitFor(page, gridDrawn(tapped.folder), at + 120_000, 50);
    tapToGridMs = performance.now() - at;
  }
  let cached = { completeMs: NaN, entries: NaN, cachedBytes: NaN };
  if (!othersRefused) {
    await waitFor(page, OFFLINE_COMPLETE, start + COMPLETE_WITHIN_MS, 250);
    const completeMs = performance.now() - start;
    const { entries, bytes } = (await page.evaluate(CACHED)) as { entries: number; bytes: number };
    cached = { completeMs, entries, cachedBytes: bytes };
  }
  await context.close();
  return { ...cached, ...summary(log), tapToGridMs };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

async function main(): Promise<void> {
  const port = option('--port', 4780);
  const runs = option('--runs', 3);
  const repo = path.resolve(import.meta.dirname, '../..');
  const ws = await prepareWorkspace(repo);
  // The app is served behind the relay: built for its port, the server one above.
  await buildApp(ws, port);
  const server = await serveApp(ws, port + 1);
  const relay = await linkRelay(port, port + 1).catch(async (error: unknown) => {
    await server.stop();
    throw error;
  });
  const origin = `https://localhost:${port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(repo),
    args: [await trustCertificateSwitch(path.join(ws.dir, '.local-services')), '--disable-background-networking'],
  });
  const last = GALLERY_FILES.length - 1;
  const scenarios: [string, Scenario][] = [
    ['fast link, first visit', {}],
    ['Slow 4G, first visit', { link: SLOW_4G }],
    ['Slow 4G, first card tapped', { link: SLOW_4G, tap: 0 }],
    ['Slow 4G, first card tapped, other galleries refused', { link: SLOW_4G, tap: 0, othersRefused: true }],
    ['Slow 4G, last card tapped', { link: SLOW_4G, tap: last }],
    ['Slow 4G, last card tapped, other galleries refused', { link: SLOW_4G, tap: last, othersRefused: true }],
  ];
  try {
    for (const [name, scenario] of scenarios) {
      const visits: Visit[] = [];
      for (let run = 0; run < runs; run++) visits.push(await visit(browser, origin, relay, scenario));
      const pick = (key: keyof Visit) => median(visits.map((v) => v[key] ?? NaN));
      console.log(`${name} (median of ${runs}):`);
      console.log(
        `  fetched ${mib(pick('bytes'))}, unique ${mib(pick('uniqueBytes'))}, files twice ${pick('twiceFiles')}`,
      );
      if (!scenario.othersRefused)
        console.log(
          `  offline cache complete ${seconds(pick('completeMs'))} after the start: ${pick('entries')} entries, ${mib(pick('cachedBytes'))}`,
        );
      if (scenario.tap !== undefined)
        console.log(
          `  tap 4.5 s after the dashboard to grid drawn: ${seconds(pick('tapToGridMs'))} (${visits.map((v) => Math.round(v.tapToGridMs ?? NaN)).join(', ')} ms)`,
        );
    }
  } finally {
    await browser.close();
    await relay.stop();
    await server.stop();
    await ws.remove();
  }
}

await main();
