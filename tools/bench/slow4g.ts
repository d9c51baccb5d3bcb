// A first visit over a slow link (page and service worker sharing Slow 4G, empty cache): the first
// gallery tapped a while after the dashboard shows (and after the builder service's first answer), for the app as it is and for the same app
// with no background fetching; then how long its offline cache takes to fill and what crossed
// the link. And the same first visit over the loopback link, for its bytes.
import { RETURNING_USER, appSelectors } from './appModel';
import { afterTap, appDashboard, appGrid, load, withPhone, type Context, type Values } from './measures';
import { interceptRequests, recordTransfers, sumTransfers, type Transfers, type Verdict } from './network';
import { waitForOfflineCache } from './offlineCache';
import type { Phone } from './browser';
import { SLOW_4G, startSlowLink } from './slowLink';
import { formatTimeline, recordTimeline, type TimelineMark } from './timeline';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

/** The tap comes this long after the dashboard is drawn (a user looking at it for 4-5 s). */
export const TAP_AFTER_MS = 4500;
/** On the slow link a grid queued behind every background download takes long: it fails only after this. */
const GRID_TIMEOUT_MS = 120_000;

/**
 * Chunks of the screens a tap on a gallery does not open (their names start so): the reference
 * refuses them. Each must name a built file, or the reference would quietly refuse nothing.
 */
export const OTHER_SCREENS_CODE = ['AboutPage', 'PictureViewer', 'cropEditor'] as const;

/** How the reference keeps background fetching off, as the report says it. */
export const NO_BACKGROUND =
  "no service worker registered; from the start, the page's requests refused for pictures of other galleries (after the dashboard is drawn) and for the code of other screens";

/**
 * The builder service's answer, given in the page for both runs (as the benchmark's server gives
 * it: no interstitials). Over the slow link it would come behind the background downloads, and
 * until it comes the app may open an interstitial over the screen tapped.
 */
export const PING_ANSWER = JSON.stringify({ isEnabled: false });
const isPing = (url: string) => new URL(url).pathname.startsWith('/v3/ping/');

/** Fails when a name of OTHER_SCREENS_CODE matches no built chunk. */
export function checkOtherScreens(appFiles: readonly string[]): void {
  const missing = OTHER_SCREENS_CODE.filter((name) => !appFiles.some((f) => f.startsWith(`assets/${name}-`)));
  if (missing.length > 0)
    throw new Error(`no built chunk for ${missing.join(', ')}: the slow link's reference is out of date (slow4g.ts)`);
}

/**
 * What becomes of a request in the reference: refused for a picture that is not the tapped
 * gallery's (`keep`: its files; only once `dashboardDrawn`: the dashboard's own come before) or
 * for another screen's code.
 */
export function backgroundRequest(
  keep: ReadonlySet<string>,
  dashboardDrawn: boolean,
  url: string,
  type: string,
): Verdict {
  const { pathname } = new URL(url);
  if (
    dashboardDrawn &&
    type === 'Image' &&
    pathname.startsWith('/downloaded_assets/') &&
    !keep.has(decodeURI(pathname))
  )
    return { refuse: 'pictures' };
  const chunk = /^\/assets\/([^/]+?)-[\w-]+\.(?:js|css)$/.exec(pathname)?.[1];
  if (chunk && (OTHER_SCREENS_CODE as readonly string[]).includes(chunk)) return { refuse: 'code' };
  return undefined;
}

const MiB = 1024 * 1024;

function transferValues(t: Transfers): Values {
  return {
    totalMiB: t.totalBytes / MiB,
    uniqueMiB: t.uniqueBytes / MiB,
    twiceMiB: (t.totalBytes - t.uniqueBytes) / MiB,
    twicePercent: t.totalBytes > 0 ? (100 * (t.totalBytes - t.uniqueBytes)) / t.totalBytes : Number.NaN,
    filesTwice: t.filesTwice,
    requests: t.requests,
    workerRequests: t.workerRequests,
  };
}

/** Settles once the page has the builder service's first answer; resolves with the page's time. */
function firstPingAnswered(phone: Phone): Promise<number> {
  const answered = new Promise<void>((resolve) => {
    const done = (request: { url(): string }) => {
      if (!isPing(request.url())) return;
      phone.context.off('requestfinished', done);
      resolve();
    };
    phone.context.on('requestfinished', done);
  });
  return answered.then(
    () =>
      // A frame or two later, the answer is applied.
      phone.page.evaluate(
        'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))))',
      ) as Promise<number>,
  );
}

/** Waits until the page's clock reads `ms` (from navigation start). */
async function untilPageTime(phone: Phone, ms: number): Promise<void> {
  const now = (await phone.page.evaluate('performance.now()')) as number;
  if (ms > now) await new Promise((resolve) => setTimeout(resolve, ms - now));
}

const visits = { app: 0, reference: 0 };

/** With `--timeline`, every request of the visit and when it ran, around its marks. */
async function writeTimeline(
  ctx: Context,
  withBackground: boolean,
  phone: Phone,
  timeline: ReturnType<typeof recordTimeline>,
  marks: readonly TimelineMark[],
): Promise<void> {
  if (!ctx.timelineDir) return;
  const kind = withBackground ? 'app' : 'reference';
  const file = path.join(ctx.timelineDir, `slow4g-${kind}-${++visits[kind]}.txt`);
  const timeOrigin = (await phone.page.evaluate('performance.timeOrigin')) as number;
  await mkdir(ctx.timelineDir, { recursive: true });
  await writeFile(file, formatTimeline(await timeline.spans(timeOrigin), marks));
}

async function slowVisit(ctx: Context, withBackground: boolean): Promise<Values> {
  const { model } = ctx;
  const gallery = model.firstGallery;
  const keep = new Set(gallery.source.pictures.flatMap((p) => model.files(p.image)));
  const link = await startSlowLink(SLOW_4G);
  try {
    return await withPhone(
      ctx,
      {
        storage: RETURNING_USER,
        watch: appDashboard(model),
        serviceWorkers: withBackground ? 'allow' : 'block',
        proxy: link.server,
        timeoutMs: ctx.cacheCapMs + GRID_TIMEOUT_MS + 60_000,
      },
      async (phone) => {
        const seen = recordTransfers(phone.context);
        const timeline = recordTimeline(phone.context);
        const pinged = firstPingAnswered(phone);
        let dashboardDrawn = false;
        const requests = await interceptRequests(phone.cdp, (url, type) => {
          if (isPing(url)) return { answer: PING_ANSWER };
          return withBackground ? undefined : backgroundRequest(keep, dashboardDrawn, url, type);
        });
        const dashboard = await load(phone, `${ctx.appOrigin}/`);
        dashboardDrawn = true;
        const pingMs = await pinged;
        await untilPageTime(phone, dashboard.ms + TAP_AFTER_MS);
        const pendingAtTap = seen.pending();
        const tapAt = (await phone.page.evaluate('performance.now()')) as number;
        const grid = await afterTap(
          phone,
          appSelectors.firstCard(model.home.route),
          appGrid(gallery.route, 'tap', GRID_TIMEOUT_MS),
        );
        const values: Values = {
          dashboardMs: dashboard.ms,
          pingMs,
          tapMs: tapAt,
          gridMs: grid.ms,
          gridShownMs: grid.shownMs,
          pendingAtTap,
          refusedPictures: requests.refused().pictures ?? 0,
          refusedCode: requests.refused().code ?? 0,
        };
        const marks = [
          { name: 'dashboard drawn', at: dashboard.ms },
          { name: 'tap', at: tapAt },
          { name: 'grid drawn', at: tapAt + grid.ms },
        ];
        if (!withBackground) {
          await writeTimeline(ctx, withBackground, phone, timeline, marks);
          return values;
        }
        const cache = await waitForOfflineCache(phone.page, ctx.offlineFiles, ctx.cacheCapMs);
        await writeTimeline(ctx, withBackground, phone, timeline, [
          ...marks,
          { name: 'offline cache complete', at: cache.completeMs },
        ]);
        if (cache.missing.length > 0)
          console.log(`[bench] offline cache still lacks ${cache.missing.slice(0, 5).join(', ')}`);
        return {
          ...values,
          cacheMs: cache.completeMs,
          cacheHeldPercent: cache.heldPercent,
          ...transferValues(sumTransfers(await seen.transfers())),
        };
      },
    );
  } finally {
    await link.stop();
  }
}

export const slow4gApp = (ctx: Context) => slowVisit(ctx, true);
export const slow4gNoBackground = (ctx: Context) => slowVisit(ctx, false);

/** A first visit over the loopback link, left until its offline cache is complete: what it fetched, and how often. */
export async function firstVisitFast(ctx: Context): Promise<Values> {
  const options = {
    storage: RETURNING_USER,
    watch: appDashboard(ctx.model),
    serviceWorkers: 'allow',
    timeoutMs: ctx.cacheCapMs + 60_000,
  } as const;
  return withPhone(ctx, options, async (phone) => {
    const seen = recordTransfers(phone.context);
    const dashboard = await load(phone, `${ctx.appOrigin}/`);
    const cache = await waitForOfflineCache(phone.page, ctx.offlineFiles, ctx.cacheCapMs);
    return {
      dashboardMs: dashboard.ms,
      cacheMs: cache.completeMs,
      cacheHeldPercent: cache.heldPercent,
      ...transferValues(sumTransfers(await seen.transfers())),
    };
  });
}
