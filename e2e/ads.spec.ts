/*
 * Checks the app's advertising: the pings and event reports it sends, when an interstitial holds
 * back a gallery, and where banners stand. Requests are caught in the browser, and the builder
 * service's record of them is read back through `received`, so both ends are compared. Tests that
 * depend on time install a controllable clock before the app loads and move it on. The two helpers
 * that open a gallery start and end on the dashboard, so calls can be chained while the gap since
 * the last interstitial carries over.
 */
import type { Page, Request } from '@playwright/test';
import {
  HOME,
  answerPings,
  consoleOf,
  expect,
  openFromDrawer,
  openHome,
  pingAnswered,
  received,
  test,
} from './fixtures';

const MATEMATICAS = '/photogallery_1630013396_ac4b59c0da';

/**
 * A request as the builder service recorded it: the query it received and the status it answered
 * with.
 */
interface BuilderRecord {
  kind: 'ping' | 'event';
  query: Record<string, string>;
  status: number;
  reason?: string;
}

const pathOf = (request: Request) => new URL(request.url()).pathname;
/**
 * Kept as a list of pairs, because the order of the parameters is checked too and an object would
 * hide a repeated key.
 */
const queryOf = (request: Request) => [...new URL(request.url()).searchParams];

/**
 * Starts waiting at the call, so call it before the step that sends the ping and await the result
 * afterwards.
 */
function nextPing(page: Page) {
  return page.waitForRequest((r) => pathOf(r) === '/v3/ping/');
}

/** Hides the page as a tab switch does, or shows it again (back to the browser's own state). */
async function setVisible(page: Page, visible: boolean) {
  // Properties set on `document` itself cover the browser's getters on the prototype, and deleting
  // them brings the getters back. They must be configurable, or the delete would fail.
  const state = visible
    ? 'delete document.visibilityState; delete document.hidden;'
    : "Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });" +
      "Object.defineProperty(document, 'hidden', { value: true, configurable: true });";
  // Changing the properties fires nothing by itself, so the event that the app listens for is sent
  // by hand.
  await page.evaluate(`(() => { ${state} document.dispatchEvent(new Event('visibilitychange')); })()`);
}

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });
/**
 * Screens below stay in the document, hidden, so the title is sought on the frame that is on show.
 */
const galleryTitle = (page: Page, title: string) =>
  page.locator('.activity-frame:not(.ion-page-hidden) .app-bar-title', { hasText: title });

/** Opens a gallery from the drawer that must show at once, without an interstitial, then goes back. */
async function opensWithoutAd(page: Page, title: string) {
  await openFromDrawer(page, title);
  await expect(galleryTitle(page, title)).toBeVisible();
  // Checked after the title is visible; a count of 0 taken straight after the tap could pass
  // before an interstitial had time to appear.
  await expect(interstitial(page)).toHaveCount(0);
  await page.locator('.activity-frame:not(.ion-page-hidden)').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(new RegExp(`${HOME}$`));
}

/** Opens a gallery from the drawer that must be held behind an interstitial, closes it, goes back. */
async function opensBehindAd(page: Page, title: string) {
  await openFromDrawer(page, title);
  await expect(interstitial(page)).toBeVisible();
  // While the advertisement is up, the address must still be the dashboard's: the opening waits
  // for the close.
  await expect(page).toHaveURL(new RegExp(`${HOME}$`));
  await interstitial(page).getByRole('button', { name: 'Close advertisement' }).click();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(galleryTitle(page, title)).toBeVisible();
  await page.locator('.activity-frame:not(.ion-page-hidden)').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(new RegExp(`${HOME}$`));
}

test.describe('with interstitials', () => {
  test.use({ interstitials: true });

  test('pings: the first with l=1 f=0, none in the background, a return with f=1, the next timed one f=0', async ({
    page,
    request,
  }) => {
    // Installed before the app loads, so that the timers it starts run on this clock.
    await page.clock.install();
    const first = nextPing(page);
    await openHome(page);
    const firstPing = await first;
    const query = queryOf(firstPing);
    expect(query.map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(query)).toMatchObject({ _v: '3', l: '1', f: '0' });
    // The value of `_cb` picks this ping out of the service's records, which may hold those of
    // other tests.
    const cb = Object.fromEntries(query)._cb;
    // The builder service saw it and answered (which a loaded machine may take a while to do).
    expect((await firstPing.response())?.status()).toBe(200);
    // Polled because the record may arrive late. Until then `find` gives undefined, so the status
    // is not 200 and the poll goes on.
    await expect
      .poll(
        async () =>
          (await received<BuilderRecord>(request, 'builder-service', { kind: 'ping', 'query._cb': cb })).find(
            (r) => r.query._cb === cb,
          )?.status,
      )
      .toBe(200);

    const pings: string[] = [];
    // Collects pings from here on; the first one has already gone out and is not counted.
    page.on('request', (r) => void (pathOf(r) === '/v3/ping/' && pings.push(r.url())));
    await setVisible(page, false);
    // In the background no ping goes out, however long.
    await page.clock.fastForward('45:00');
    // A pause to show that nothing comes of it: a ping due would have gone out at once.
    await page.waitForTimeout(300);
    expect(pings).toEqual([]);
    const resumed = nextPing(page);
    // Taken before the return, so that `pingAnswered` can tell the console lines of the new answer
    // from older ones.
    const linesBefore = consoleOf(page).length;
    await setVisible(page, true);
    expect(Object.fromEntries(queryOf(await resumed))).toMatchObject({ l: '0', f: '1' });
    // The next timed ping is planned once this answer is in: move the clock only after that.
    await pingAnswered(page, linesBefore);

    // The wait begins before the clock moves, since the ping goes out as soon as its time is
    // reached.
    const timed = nextPing(page);
    await page.clock.fastForward('30:00');
    expect(Object.fromEntries(queryOf(await timed))).toMatchObject({ l: '0', f: '0' });
  });

  test('opening Matematicas shows the interstitial first and the gallery after closing it; the impression is accepted', async ({
    page,
    request,
  }) => {
    await openHome(page);
    // The impression may be reported as soon as the advertisement shows, so the wait for it starts
    // before the gallery is opened.
    const report = page.waitForRequest((r) => pathOf(r) === '/v3/event/');
    await openFromDrawer(page, 'Matematicas');
    await expect(interstitial(page)).toBeVisible();
    await expect(interstitial(page)).toHaveAttribute('data-non-personalized', 'true');
    // The gallery is not opened behind the ad.
    await expect(page).toHaveURL(new RegExp(`${HOME}$`));
    await expect(page.locator(`[data-route="${MATEMATICAS}"]`)).toHaveCount(0);
    // The keyboard cannot reach the app behind it either.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    // Focus may rest on the advertisement or on the body, but not inside the app's root, which is
    // inert while the interstitial stands over it.
    expect(await page.evaluate("document.getElementById('root').contains(document.activeElement)")).toBe(false);
    await expect(page.locator('#root')).toHaveAttribute('inert', '');

    const event = Object.fromEntries(queryOf(await report));
    // The comparison covers the order of the parameters as well as their names.
    expect(Object.keys(event)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(event._s).toMatch(/^[a-z0-9_-]{27}$/);
    // The service must have accepted the very report the browser sent: `_s` finds the record and
    // `t` must match.
    await expect
      .poll(async () =>
        (await received<BuilderRecord>(request, 'builder-service', { kind: 'event', 'query._s': event._s })).find(
          (r) => r.query._s === event._s,
        ),
      )
      .toMatchObject({ status: 200, reason: 'accepted', query: { n: 'admob', e: 'i', t: event.t } });

    await interstitial(page).getByRole('button', { name: 'Close advertisement' }).click();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${MATEMATICAS}$`));
    await expect(galleryTitle(page, 'Matematicas')).toBeVisible();
  });

  test('within 60000 ms another gallery opens without an interstitial; after it, one is shown again', async ({
    page,
  }) => {
    await page.clock.install();
    await openHome(page);
    await opensBehindAd(page, 'Matematicas');
    await opensWithoutAd(page, 'Musica');
    // 55 seconds on, the gap is still open. The installed clock also runs on in real time, so the
    // margin of 5 seconds leaves room for the steps of the next opening.
    await page.clock.fastForward(55_000);
    await opensWithoutAd(page, 'Ingles');
    // 55000 + 5000 makes the full 60000 ms since the first interstitial. The two openings without
    // one did not restart the gap.
    await page.clock.fastForward(5_000);
    await opensBehindAd(page, 'Religion');
  });

  test('after a ping answer with interstitialDelay 120000 the gap doubles', async ({ page }) => {
    await page.clock.install();
    // Set before the app loads, because the first ping goes out at the start and its answer
    // carries the delay.
    await answerPings(page, { isEnabled: true, interstitialDelay: 120000 });
    await openHome(page);
    await opensBehindAd(page, 'Matematicas');
    // 60000 ms would be enough without the answer; here it is half the gap, so the next gallery
    // still opens at once. The second step brings the total to 120000.
    await page.clock.fastForward(60_000);
    await opensWithoutAd(page, 'Musica');
    await page.clock.fastForward(60_000);
    await opensBehindAd(page, 'Ingles');
  });

  test('with isEnabled false no interstitial is shown, but banners are', async ({ page }) => {
    await answerPings(page, { isEnabled: false });
    await openHome(page);
    const dashboardBanner = page.locator(`[data-route="${HOME}"]`).getByTestId('demo-banner');
    await expect(dashboardBanner).toBeVisible();
    await expect(dashboardBanner).toHaveAttribute('data-non-personalized', 'true');
    await openFromDrawer(page, 'Matematicas');
    await expect(galleryTitle(page, 'Matematicas')).toBeVisible();
    // Checked with the gallery already on show, where an interstitial would have come before it.
    await expect(interstitial(page)).toHaveCount(0);
    await expect(page.locator(`[data-route="${MATEMATICAS}"]`).getByTestId('demo-banner')).toBeVisible();
  });

  test('the About screen gets neither an interstitial nor a banner', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'About' }).first().click();
    const about = page.locator('[data-route="/about"]');
    await expect(about).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(about.getByTestId('banner-bar')).toHaveCount(0);
    await expect(about.locator('ion-footer')).toHaveCount(0);
    // The ad was ready all along: the next gallery still gets it.
    await about.getByRole('button', { name: 'Back' }).click();
    await opensBehindAd(page, 'Matematicas');
  });
});

test('by default no interstitial covers a gallery, and banners show on the dashboard and galleries', async ({
  page,
}) => {
  await openHome(page);
  await expect(page.locator(`[data-route="${HOME}"]`).getByTestId('banner-bar')).toBeVisible();
  await opensWithoutAd(page, 'Matematicas');
});

test('the banner bar: a 320 x 50 banner centred in a 640 x 100 box under a thin black border, 16 above', async ({
  page,
}) => {
  await openHome(page);
  const bar = page.locator(`[data-route="${HOME}"]`).getByTestId('banner-bar');
  const banner = bar.getByTestId('demo-banner');
  await expect(banner).toBeVisible();
  // A pseudo-element has no locator of its own, so its computed style is read in the page.
  const line = await bar.evaluate((el) => {
    const style = getComputedStyle(el, '::before');
    return { height: style.height, color: style.backgroundColor, top: style.top };
  });
  expect(line).toEqual({ height: '0.5px', color: 'rgb(0, 0, 0)', top: '0px' });
  await expect(bar).toHaveCSS('padding-top', '16px');
  const [barBox, bannerBox, boxBox] = await Promise.all([
    bar.boundingBox(),
    banner.boundingBox(),
    bar.locator('.banner-box').boundingBox(),
  ]);
  expect(bannerBox).toMatchObject({ width: 320, height: 50 });
  // 640 wide narrowed to the phone's 412, 100 high, at the bottom of the screen.
  expect(boxBox).toMatchObject({ width: 412, height: 100 });
  // Half of the banner's 320 is 160 and half of the screen's 412 is 206, so the banner must start
  // at x = 46. With 0 digits, the check allows a difference below 0.5.
  expect((bannerBox?.x ?? 0) + 160).toBeCloseTo(206, 0);
  // A banner 50 high centred in a box 100 high leaves (100 - 50) / 2 = 25 above it.
  expect((bannerBox?.y ?? 0) - (boxBox?.y ?? 0)).toBeCloseTo(25, 0);
  // The bar's lower edge meets the bottom of the window, 915 high.
  expect((barBox?.y ?? 0) + (barBox?.height ?? 0)).toBeCloseTo(915, 0);
});
