// `npm run screenshots`: the web app manifest's screenshots (APP_SCREENSHOTS of
// src/config/webApp.ts), taken of the built app in Chromium and written under public/. It builds
// and serves the app from a scratch folder like the benchmark, whose ping answer turns
// interstitials off, and shoots each screen on a fresh profile once it is still, its pictures
// decoded and its banner drawn. `--port N` (default 4730) serves it elsewhere.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { APP_SCREENSHOTS, type AppScreenshot } from '../src/config/webApp';
import { findChromium, launchBrowser } from './bench/browser';
import { buildApp, prepareWorkspace, serveApp } from './bench/servers';
import { STILL } from './screenStill';

const REPO = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const STILL_DEADLINE_MS = 20_000;

// Runs in the page: the fonts are in; pictures are in view (each screen shot shows some: none
// while its chunk loads) and every one has loaded, decoded and shows fully opaque (a pager fades
// its page in); a grid in view has its thumbnails, all loaded; a banner slot
// in view holds its banner.
const READY = `(() => {
  if (document.fonts.status !== 'loaded') return false;
  const inView = (element) => {
    const r = element.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const opaque = (element) => {
    for (let e = element; e; e = e.parentElement) if (getComputedStyle(e).opacity !== '1') return false;
    return true;
  };
  const pager = document.querySelector('.pswp');
  if (pager && !pager.querySelector('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)')) return false;
  const grids = [...document.querySelectorAll('[data-testid="galleryPhotosGridView"]')].filter(inView);
  for (const grid of grids) {
    const cells = [...grid.querySelectorAll('[data-status]')].filter(inView);
    if (cells.length === 0 || cells.some((cell) => cell.dataset.status !== 'loaded')) return false;
  }
  const pictures = [...document.images].filter(inView);
  const slots = [...document.querySelectorAll('.banner-slot')].filter(inView);
  if (pictures.length === 0 || !pictures.every((image) => image.complete && image.naturalWidth > 0 && opaque(image))) return false;
  return slots.every((slot) => slot.childElementCount > 0);
})()`;
// The pictures loaded (a lazy one out of view never loads, and its decode would wait for ever).
const DECODED = `Promise.all([...document.images].filter((image) => image.complete).map((image) => image.decode().catch(() => {})))`;

/** Polls `ready` (a string evaluated in the page would break its content policy) until it holds. */
async function until(ready: () => Promise<unknown>, what: string): Promise<void> {
  const deadline = performance.now() + STILL_DEADLINE_MS;
  while (!(await ready())) {
    if (performance.now() > deadline) throw new Error(`${what}: not within ${STILL_DEADLINE_MS / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function port(): number {
  const at = process.argv.indexOf('--port');
  const value = at >= 0 ? Number(process.argv[at + 1]) : 4730;
  if (!Number.isInteger(value) || value <= 0 || value > 65535) throw new Error('--port wants a port number');
  return value;
}

async function shoot(browser: Browser, origin: string, shot: AppScreenshot): Promise<void> {
  const phone = shot.formFactor === 'narrow';
  const context = await browser.newContext({
    viewport: { width: shot.width, height: shot.height },
    deviceScaleFactor: 1,
    isMobile: phone,
    hasTouch: phone,
    ignoreHTTPSErrors: true,
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
  });
  try {
    // A returning user: the first-launch notice was shown before.
    await context.addInitScript({ content: `localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');` });
    const page = await context.newPage();
    await page.goto(`${origin}${shot.address}`);
    await page.locator('ion-router-outlet#main > .ion-page:not(.ion-page-hidden)').first().waitFor();
    await page.locator('#first-frame').waitFor({ state: 'detached' });
    await until(() => page.evaluate(READY), `${shot.address} drawn`);
    await page.evaluate(DECODED);
    await page.evaluate(`(${STILL})(${STILL_DEADLINE_MS})`);
    const file = path.join(REPO, 'public', shot.path);
    await mkdir(path.dirname(file), { recursive: true });
    await page.screenshot({ path: file, animations: 'disabled', caret: 'hide' });
    console.log(`${shot.path}  ${shot.width}x${shot.height} ${shot.formFactor}  ${shot.address}`);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const at = port();
  const ws = await prepareWorkspace(REPO);
  try {
    console.log('building the app');
    await buildApp(ws, at);
    const server = await serveApp(ws, at);
    try {
      const browser = await launchBrowser(findChromium(REPO), ws);
      try {
        for (const shot of APP_SCREENSHOTS) await shoot(browser, server.origin, shot);
      } finally {
        await browser.close();
      }
    } finally {
      await server.stop();
    }
  } finally {
    await ws.remove();
  }
}

await main();
