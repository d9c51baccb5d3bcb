// `npm run bench:leak`: the built app browsed for 200 rounds of first gallery → viewer → 3 swipes →
// Back → Back on a phone-sized Chromium, from the benchmark's scratch folder (no interstitials).
// After 0, 50, 100, 200, 250 and 500 rounds (those not past --rounds), the last and those of --compare it collects garbage and prints the JS heap and the DOM node
// count: a leak shows as a count that keeps climbing once the first rounds have filled the caches.
// Options: --rounds N (200), --port P (4720), --retainers N (none: after the last round, the N
// chains of references that hold the most detached elements alive), --compare A,B (none: heap
// snapshots after rounds A and B, and the constructors that grew most between them),
// --snapshots DIR (with --compare: keep both snapshots there, for DevTools' Memory panel), --split
// (a snapshot at every sample, the compiled code apart from the rest of the heap: the code the
// engine compiles as more functions get hot grows for a while before it levels off), --js-flags TEXT (V8 flags
// for the page, e.g. "--no-opt --no-maglev --no-sparkplug" to run without the optimising tiers).
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from 'playwright-core';
import { RETURNING_USER, appSelectors, loadAppModel } from './appModel';
import { findChromium, launchBrowser, openPhone, touchDrag, within, type Point } from './browser';
import { codeMb, compareRounds, formatGrowth, growth, summarise, takeSnapshot, type ClassTotals } from './heapSnapshot';
import { detachedRetainers } from './retainers';
import { buildApp, prepareWorkspace, serveApp } from './servers';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const SWIPES = 3;
const TIMEOUT_MS = 15_000;
const GROWING_CLASSES = 25;

interface Sample {
  readonly round: number;
  readonly heapMb: number;
  readonly nodes: number;
  readonly listeners: number;
  /** With --split: the compiled code in a snapshot taken right after (MB). */
  readonly codeMb?: number;
}

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at < 0 ? fallback : Number(process.argv[at + 1]);
  if (!Number.isSafeInteger(value) || value <= 0) throw new Error(`--${name} takes a positive integer`);
  return value;
}

function text(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at < 0 ? undefined : process.argv[at + 1];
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

async function titleIs(page: Page, text: string): Promise<void> {
  await page
    .locator(appSelectors.viewerTitle, { hasText: text })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: TIMEOUT_MS });
}

// One page shown by the router and no animation with an end running, for three frames in a row. A
// string: functions compiled by tsx lose their inner names in the page.
const STILL = `new Promise((resolve) => {
  let quiet = 0;
  const moving = () => {
    const outlet = document.querySelector('ion-router-outlet#main');
    const shown = outlet ? [...outlet.children].filter((c) => c.classList.contains('ion-page') && !c.classList.contains('ion-page-hidden')) : [];
    if (shown.length !== 1) return true;
    const roots = [document];
    for (let root = roots.pop(); root; root = roots.pop()) {
      const ends = root.getAnimations().some((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
      if (ends) return true;
      for (const element of root.querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
    }
    return false;
  };
  const frame = () => {
    quiet = moving() ? 0 : quiet + 1;
    if (quiet >= 3) resolve();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

async function pageStill(page: Page): Promise<void> {
  await within(TIMEOUT_MS, 'the page coming back to rest', page.evaluate(STILL));
}

async function shownPageGone(page: Page, selector: string): Promise<void> {
  await page.locator(`${selector}:not(.ion-page-hidden)`).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
}

function format(samples: readonly Sample[]): string {
  const split = samples.some((s) => s.codeMb !== undefined);
  const lines = [`round   JS heap (MB)   DOM nodes   listeners${split ? '   code (MB)   heap less code (MB)' : ''}`];
  for (const s of samples) {
    const cells = [String(s.round).padStart(5), s.heapMb.toFixed(2).padStart(12), String(s.nodes).padStart(9)];
    cells.push(String(s.listeners).padStart(9));
    if (s.codeMb !== undefined)
      cells.push(s.codeMb.toFixed(2).padStart(9), (s.heapMb - s.codeMb).toFixed(2).padStart(19));
    lines.push(cells.join('   '));
  }
  const first = samples[0];
  const last = samples.at(-1);
  const before = samples.at(-2);
  if (first && last && before && last !== first) {
    const grown = ((last.heapMb - before.heapMb) / before.heapMb) * 100;
    lines.push(
      `heap ${(last.heapMb / first.heapMb).toFixed(2)}× round 0; ${grown.toFixed(1)} % over rounds ${before.round}-${last.round}`,
    );
  }
  return lines.join('\n');
}

async function main(): Promise<void> {
  const rounds = option('rounds', 200);
  const port = option('port', 4720);
  const retainerChains = process.argv.includes('--retainers') ? option('retainers', 10) : 0;
  const compare = compareRounds(text('compare'), rounds);
  const snapshotDir = text('snapshots');
  const split = process.argv.includes('--split');
  const jsFlags = text('js-flags');
  const checkpoints = [0, 50, 100, 200, 250, 500, rounds, ...(compare ?? [])]
    .filter((n, i, all) => n <= rounds && all.indexOf(n) === i)
    .sort((a, b) => a - b);
  const model = await loadAppModel(repo);
  const gallery = model.firstGallery;
  const homeRoute = model.home.route;
  const pictures = gallery.source.pictures;
  if (pictures.length <= SWIPES) throw new Error(`${gallery.route} has too few pictures to swipe ${SWIPES} times`);

  const ws = await prepareWorkspace(repo);
  const browser = await launchBrowser(findChromium(repo), ws, jsFlags ? [`--js-flags=${jsFlags}`] : []);
  try {
    await buildApp(ws, port);
    const server = await serveApp(ws, port);
    try {
      const phone = await openPhone(browser, { cpuThrottle: 1, storage: RETURNING_USER });
      const { page, cdp } = phone;
      const home = `${server.origin}${homeRoute}`;
      await page.goto(home);
      // The pre-drawn first frame carries the dashboard's route too: start once the app's page replaced it.
      await page.locator('#first-frame').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
      const { width, height } = page.viewportSize() ?? { width: 412, height: 915 };
      const right: Point = { x: width * 0.85, y: height / 2 };
      const left: Point = { x: width * 0.15, y: height / 2 };
      const shown = (route: string) => `[data-route="${route}"]:not(.ion-page-hidden)`;
      const shownCard = appSelectors.firstCard(homeRoute).replace(`[data-route="${homeRoute}"]`, shown(homeRoute));
      const shownThumbnail = appSelectors
        .thumbnail(gallery.route, 0)
        .replace(`[data-route="${gallery.route}"]`, shown(gallery.route));
      const summaries: Map<string, ClassTotals>[] = [];
      const samples: Sample[] = [];
      // After the sample, so that a snapshot's own garbage is not in it.
      const sampleAt = async (n: number): Promise<void> => {
        const measured = await sample(cdp, n);
        const compared = compare?.includes(n) ?? false;
        if (!compared && !split) return void samples.push(measured);
        const heap = await takeSnapshot(cdp);
        if (compared && snapshotDir) {
          await mkdir(snapshotDir, { recursive: true });
          await writeFile(path.join(snapshotDir, `round-${n}.heapsnapshot`), JSON.stringify(heap));
        }
        const summary = summarise(heap);
        if (compared) summaries.push(summary);
        samples.push(split ? { ...measured, codeMb: codeMb(summary) } : measured);
      };
      await sampleAt(0);
      const round = async (): Promise<void> => {
        // A tap while a page is still moving in is not taken. Clicks, not touches: after the
        // swipes of a round, Chromium sends no click for the next touch tap.
        await pageStill(page);
        await page.locator(shownCard).first().click({ timeout: TIMEOUT_MS });
        await page.locator(shownThumbnail).first().waitFor({ timeout: TIMEOUT_MS });
        await pageStill(page);
        await page.locator(shownThumbnail).first().click({ timeout: TIMEOUT_MS });
        // A viewer closed by the round before may still be leaving the screen.
        await page
          .locator(appSelectors.viewerPicture)
          .filter({ visible: true })
          .first()
          .waitFor({ timeout: TIMEOUT_MS });
        await titleIs(page, pictures[0].title);
        for (let swipe = 1; swipe <= SWIPES; swipe++) {
          await touchDrag(cdp, right, left, 8);
          await titleIs(page, pictures[swipe].title);
        }
        // Each Back ends when the page it closes is hidden (Ionic may keep it in the document).
        await page.goBack();
        await shownPageGone(page, '.picture-viewer');
        await page.goBack();
        await shownPageGone(page, `[data-route="${gallery.route}"]`);
      };
      for (let n = 1; n <= rounds; n++) {
        await round().catch((error: unknown) => {
          throw new Error(`round ${n} at ${page.url()}`, { cause: error });
        });
        if (checkpoints.includes(n)) {
          await sampleAt(n);
          console.log(`[leak] round ${n}`);
        }
      }
      console.log(format(samples));
      if (compare && summaries.length === 2)
        console.log(formatGrowth(compare, growth(summaries[0], summaries[1], GROWING_CLASSES)));
      if (retainerChains > 0) console.log((await detachedRetainers(cdp, retainerChains)).join('\n'));
      await phone.close();
    } finally {
      await server.stop();
    }
  } finally {
    await browser.close();
    await ws.remove();
  }
}

await main();
