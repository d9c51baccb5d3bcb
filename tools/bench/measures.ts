// One run of each browser measure, for the app or for its reference. Each opens a fresh phone
// profile, so every run starts with an empty cache, as a first visit does.
import type { Browser } from 'playwright-core';
import { viewerPath } from '../../src/navigation/viewerRoute';
import { RETURNING_USER, appSelectors, type AppModel } from './appModel';
import { busyShare, openPhone, settle, tap, touchDrag, within, type Phone, type Point } from './browser';
import { FRAMES_START, FRAMES_STOP, RESULT, watchScript, type DrawnResult, type DrawnWatch } from './probe';
import { STATIC_PAGES, referenceSelectors, staticSelectors } from './references';
import { percentile, vsyncsOf } from './stats';

/** A picture or a page must be drawn within this long, or the measure fails. */
const DRAWN_TIMEOUT_MS = 30_000;
/** A whole run of one measure must end within this long; its browser context is closed either way. */
const MEASURE_TIMEOUT_MS = 120_000;
/** Time a grid gets after it is drawn before it counts as at rest (its pictures fade in). */
const FADE_MS = 2000;
/** Length of the at-rest window of the busy share. */
const REST_MS = 3000;

export interface Context {
  readonly browser: Browser;
  readonly model: AppModel;
  readonly appOrigin: string;
  readonly refOrigin: string;
  readonly cpuThrottle: number;
  /** What the app's service worker means to hold (paths from the origin). */
  readonly offlineFiles: readonly string[];
  readonly cacheCapMs: number;
  /** Where the slow link's request timelines go, if anywhere. */
  readonly timelineDir?: string;
}

/** Named values of one run of one measure. */
export type Values = Record<string, number>;

const watchFor = (s: Omit<DrawnWatch, 'timeoutMs'>): DrawnWatch => ({ ...s, timeoutMs: DRAWN_TIMEOUT_MS });

export interface PhoneUse {
  readonly storage?: Readonly<Record<string, string>>;
  readonly watch?: DrawnWatch;
  readonly serviceWorkers?: 'allow' | 'block';
  readonly proxy?: string;
  /** Longest time the whole measure may take. */
  readonly timeoutMs?: number;
}

export async function withPhone<T>(ctx: Context, options: PhoneUse, body: (phone: Phone) => Promise<T>): Promise<T> {
  const phone = await openPhone(ctx.browser, {
    cpuThrottle: ctx.cpuThrottle,
    storage: options.storage,
    atStart: options.watch && watchScript(options.watch),
    serviceWorkers: options.serviceWorkers,
    proxy: options.proxy,
  });
  try {
    return await within(options.timeoutMs ?? MEASURE_TIMEOUT_MS, 'measure', body(phone));
  } finally {
    await phone.close();
  }
}

function drawnResult(phone: Phone, timeoutMs = DRAWN_TIMEOUT_MS): Promise<DrawnResult> {
  return within(timeoutMs + 5000, 'drawn', phone.page.evaluate(RESULT) as Promise<DrawnResult>);
}

/** Opens `url` on a fresh profile and returns when it is drawn as `watch` says. */
export async function load(phone: Phone, url: string): Promise<DrawnResult> {
  await phone.page.goto(url, { waitUntil: 'commit' });
  return drawnResult(phone);
}

/** Taps `selector` and returns when the screen it opens is drawn as `watch` says, timed from the tap. */
export async function afterTap(phone: Phone, selector: string, watch: DrawnWatch): Promise<DrawnResult> {
  await phone.page.evaluate(watchScript(watch));
  await tap(phone.page, selector);
  return drawnResult(phone, watch.timeoutMs);
}

// Drawn, for each screen: the same definition (see probe.ts), its own title and pictures.
/** The app has taken over from the frame drawn from the HTML: its own page is on show. */
const APP_TOOK_OVER = { shown: 'ion-router-outlet .ion-page:not(.ion-page-hidden)', gone: '#first-frame' };
export const appDashboard = (m: AppModel) =>
  watchFor({
    title: { selector: appSelectors.title(m.home.route), text: m.home.title },
    images: appSelectors.dashboardImages(m.home.route),
    minImages: 1,
    origin: 'navigation',
    takeOver: APP_TOOK_OVER,
  });
export const appGrid = (route: string, origin: DrawnWatch['origin'], timeoutMs = DRAWN_TIMEOUT_MS): DrawnWatch => ({
  images: appSelectors.thumbnails(route),
  minImages: 1,
  origin,
  timeoutMs,
});
const appViewer = (origin: DrawnWatch['origin']) =>
  watchFor({ images: appSelectors.viewerPicture, minImages: 1, fit: true, origin });
const staticGrid = watchFor({ images: staticSelectors.images, minImages: 1, origin: 'navigation' });

// The dashboard on a fresh start, as a user sees it first (the first-launch notice opens over it).

const dashboardValues = (drawn: DrawnResult): Values => ({
  drawnMs: drawn.ms,
  shownMs: drawn.shownMs,
  scriptKiB: drawn.scriptBytes / 1024,
  scripts: drawn.scripts,
  takeOverMs: drawn.takeOverMs,
  takeOverScriptKiB: drawn.takeOverScriptBytes / 1024,
  takeOverBlockingMs: drawn.takeOverBlockingMs,
});

export async function dashboardApp(ctx: Context): Promise<Values> {
  const watch = appDashboard(ctx.model);
  const drawn = await withPhone(ctx, { watch }, (phone) => load(phone, `${ctx.appOrigin}/`));
  return dashboardValues(drawn);
}

export async function dashboardBlank(ctx: Context): Promise<Values> {
  const watch = watchFor({
    title: { selector: 'ion-title', text: 'Brisolane' },
    images: 'img',
    minImages: 0,
    origin: 'navigation',
    // It draws nothing before its script runs: its first page is its taking over.
    takeOver: { shown: APP_TOOK_OVER.shown },
  });
  const drawn = await withPhone(ctx, { watch }, (phone) => load(phone, `${ctx.refOrigin}/`));
  return dashboardValues(drawn);
}

export async function dashboardStatic(ctx: Context): Promise<Values> {
  const watch = watchFor({
    title: { selector: staticSelectors.title, text: ctx.model.home.title },
    images: staticSelectors.images,
    minImages: 1,
    origin: 'navigation',
  });
  const drawn = await withPhone(ctx, { watch }, (phone) => load(phone, `${ctx.refOrigin}${STATIC_PAGES.dashboard}`));
  return dashboardValues(drawn);
}

// A returning user taps the first dashboard card, lets the grid rest, taps the first thumbnail.

const gridValues = (grid: DrawnResult, busy: number): Values => ({
  gridMs: grid.ms,
  gridMovingMs: grid.movingMs,
  gridShownMs: grid.shownMs,
  thumbnails: grid.images,
  busyPercent: busy * 100,
});

/** The viewer's picture, and the same less the time its opening zoom ran (none on a static page). */
const viewerValues = (drawn: DrawnResult): Values => ({
  viewerMs: drawn.ms,
  viewerShownMs: drawn.shownMs,
  viewerFlightMs: drawn.flightMs,
  viewerLessFlightMs: drawn.ms - drawn.flightMs,
});

export async function gridApp(ctx: Context): Promise<Values> {
  const { model } = ctx;
  const gallery = model.firstGallery.route;
  return withPhone(ctx, { storage: RETURNING_USER, watch: appDashboard(model) }, async (phone) => {
    await load(phone, `${ctx.appOrigin}/`);
    await settle(phone.cdp);
    const grid = await afterTap(phone, appSelectors.firstCard(model.home.route), appGrid(gallery, 'tap'));
    await new Promise((resolve) => setTimeout(resolve, FADE_MS));
    const busy = await busyShare(phone.cdp, REST_MS);
    const viewer = await afterTap(phone, appSelectors.thumbnail(gallery, 0), appViewer('tap'));
    return { ...gridValues(grid, busy), ...viewerValues(viewer) };
  });
}

/** The same tap, transition and first-screen thumbnails in a blank Ionic React app, then photoswipe's zoom from a thumbnail. */
export async function gridIonic(ctx: Context): Promise<Values> {
  const home = watchFor({
    title: { selector: 'ion-title', text: ctx.model.home.title },
    images: 'img',
    minImages: 0,
    origin: 'navigation',
  });
  const grid = watchFor({ images: referenceSelectors.thumbnails, minImages: 1, origin: 'tap' });
  return withPhone(ctx, { watch: home }, async (phone) => {
    await load(phone, `${ctx.refOrigin}${STATIC_PAGES.ionicGrid}`);
    await settle(phone.cdp);
    const drawn = await afterTap(phone, referenceSelectors.card, grid);
    await new Promise((resolve) => setTimeout(resolve, FADE_MS));
    return gridValues(drawn, await busyShare(phone.cdp, REST_MS));
  });
}

export async function viewerPhotoswipe(ctx: Context): Promise<Values> {
  const grid = watchFor({ images: referenceSelectors.staticThumbnails, minImages: 1, origin: 'navigation' });
  const viewer = watchFor({ images: referenceSelectors.picture, minImages: 1, fit: true, origin: 'tap' });
  return withPhone(ctx, { watch: grid }, async (phone) => {
    await load(phone, `${ctx.refOrigin}${STATIC_PAGES.photoswipe}`);
    await settle(phone.cdp);
    return viewerValues(await afterTap(phone, referenceSelectors.firstThumbnail, viewer));
  });
}

export async function gridStatic(ctx: Context): Promise<Values> {
  return withPhone(ctx, { watch: staticGrid }, async (phone) => {
    const grid = await load(phone, `${ctx.refOrigin}${STATIC_PAGES.grid}`);
    await new Promise((resolve) => setTimeout(resolve, FADE_MS));
    const busy = await busyShare(phone.cdp, REST_MS);
    return gridValues(grid, busy);
  });
}

export async function pictureStatic(ctx: Context): Promise<Values> {
  const watch = watchFor({ images: staticSelectors.images, minImages: 1, fit: true, origin: 'navigation' });
  const drawn = await withPhone(ctx, { watch }, (phone) => load(phone, `${ctx.refOrigin}${STATIC_PAGES.picture}`));
  return viewerValues(drawn);
}

// Frame times while the finger moves the screen, from requestAnimationFrame intervals.

interface Frames {
  readonly deltas: number[];
  readonly scrolled: number;
}

function frameValues(frames: Frames): Values {
  const vsyncs = frames.deltas.map(vsyncsOf);
  return {
    frames: frames.deltas.length,
    vsyncs: vsyncs.reduce((sum, v) => sum + v.vsyncs, 0),
    missedVsyncs: vsyncs.reduce((sum, v) => sum + v.missed, 0),
    longestMs: Math.max(0, ...frames.deltas),
    over50: frames.deltas.filter((d) => d > 50).length,
    // Missed at least one 60 Hz frame.
    over25: frames.deltas.filter((d) => d > 25).length,
    p95Ms: percentile(frames.deltas, 95),
    scrolledPx: frames.scrolled,
  };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Two flings up the grid and one back, a second for each to coast; returns the frames and the mean drag time. */
async function fling(phone: Phone): Promise<Values> {
  const { width } = phone.page.viewportSize() ?? { width: 412 };
  const low: Point = { x: width / 2, y: 760 };
  const high: Point = { x: width / 2, y: 280 };
  await phone.page.evaluate(FRAMES_START);
  const drags: number[] = [];
  for (const [from, to] of [
    [low, high],
    [low, high],
    [high, low],
  ] as const) {
    drags.push(await touchDrag(phone.cdp, from, to, 12));
    await wait(1000);
  }
  const frames = (await phone.page.evaluate(FRAMES_STOP)) as Frames;
  return { ...frameValues(frames), dragMs: drags.reduce((a, b) => a + b, 0) / drags.length };
}

export async function flingApp(ctx: Context): Promise<Values> {
  const route = ctx.model.largestGallery.route;
  return withPhone(ctx, { storage: RETURNING_USER, watch: appGrid(route, 'navigation') }, async (phone) => {
    await load(phone, `${ctx.appOrigin}${route}`);
    await wait(FADE_MS);
    return fling(phone);
  });
}

export async function flingStatic(ctx: Context): Promise<Values> {
  return withPhone(ctx, { watch: staticGrid }, async (phone) => {
    await load(phone, `${ctx.refOrigin}${STATIC_PAGES.largestGrid}`);
    await wait(FADE_MS);
    return fling(phone);
  });
}

const SWIPES = 10;

/** Ten swipes to the next picture in the viewer of the largest gallery, opened at its first picture. */
export async function swipeApp(ctx: Context): Promise<Values> {
  const gallery = ctx.model.largestGallery;
  return withPhone(ctx, { storage: RETURNING_USER, watch: appViewer('navigation') }, async (phone) => {
    await load(phone, `${ctx.appOrigin}${viewerPath(gallery, 0)}`);
    await wait(1000);
    const { width, height } = phone.page.viewportSize() ?? { width: 412, height: 915 };
    const right: Point = { x: width * 0.85, y: height / 2 };
    const left: Point = { x: width * 0.15, y: height / 2 };
    await phone.page.evaluate(FRAMES_START);
    for (let i = 0; i < SWIPES; i++) {
      await touchDrag(phone.cdp, right, left, 8);
      await wait(450);
    }
    const frames = (await phone.page.evaluate(FRAMES_STOP)) as Frames;
    const title = await phone.page.locator(appSelectors.viewerTitle).first().textContent();
    const reached = gallery.source.pictures.findIndex((p) => p.title === title?.trim());
    return { ...frameValues(frames), reachedIndex: reached };
  });
}
