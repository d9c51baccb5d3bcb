// Runs against the build with the search action in every app bar (see playwright.config.ts).
import { GALLERY_TITLES, HOME, MUSICA, expect, holdBack, openFromDrawer, openHome, test } from './fixtures';
import type { Page } from '@playwright/test';
import { touchDrag } from './gestures';
import { SHIPPED_GALLERY_TITLES } from '../src/testing/shippedGalleries';

const RELIGION = '/photogallery_1630456083_a19035bce3';

// Results pinned on the shipped galleries: rows of a gallery added since are passed over.
const SHIPPED = SHIPPED_GALLERY_TITLES;
/**
 * Anchored at both ends, so a row must be exactly a shipped title: "Musica" matches, "Musica 2"
 * does not.
 */
const SHIPPED_ROW = new RegExp(`^(?:${SHIPPED.join('|')})$`);

/**
 * `data-route` stays the bare route even when the address of a second copy ends in a number, so
 * this locator can match two frames.
 */
const screen = (page: Page, route: string) => page.locator(`.activity-frame[data-route="${route}"]`);

/**
 * Leaves the history at dashboard, then gallery. The wait for the drawer to close matters, because
 * Back closes an open drawer before it leaves a screen and would upset the steps that callers
 * count.
 */
async function openGallery(page: Page, title: string, route: string) {
  await openHome(page);
  await openFromDrawer(page, title);
  await expect(screen(page, route).locator('.app-bar-title')).toHaveText(title);
  await expect(page.locator('ion-menu.drawer')).not.toHaveClass(/show-menu/);
}

/** Opacity of the scrolling part of the screen's content, which the results cover. */
function contentOpacity(page: Page, route: string): Promise<string> {
  // The scrolling part lives in the shadow root of `ion-content`, hence the computed style read
  // from inside. The result is a string such as '0' or '1', and it is a snapshot, so callers poll
  // it while the fade runs.
  return screen(page, route)
    .locator('ion-content')
    .evaluate((content) => getComputedStyle(content.shadowRoot!.querySelector('[part="scroll"]')!).opacity);
}

/** The search layer of a screen; the first of two copies of the same screen when there are two. */
function layer(page: Page, route: string) {
  // Locators are looked up again at each use, so one layer object stays valid across navigation
  // and keeps pointing at the older copy once a second one is added after it.
  const frame = screen(page, route).first();
  return {
    frame,
    field: frame.getByRole('textbox', { name: 'Search' }),
    /** The same input, found also while the closed bar hides it from the accessibility tree. */
    input: frame.locator('input.search-field-input'),
    bar: frame.getByTestId('search-bar'),
    rows: frame.locator('.search-result-row'),
    shippedRows: frame.locator('.search-result-row').filter({ hasText: SHIPPED_ROW }),
    noMatches: frame.getByText('No matches found'),
  };
}

test('type, see results, open one, Back to the results, Back closes the search, Back leaves', async ({ page }) => {
  await openGallery(page, 'Musica', MUSICA);
  const musica = layer(page, MUSICA);
  await expect(musica.bar).toBeHidden();

  await musica.frame.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(musica.bar).toBeVisible();
  await expect(musica.field).toBeFocused();
  // It grows from the right in 400 ms and then lies exactly over the toolbar.
  const content = musica.bar.locator('.search-bar-content');
  await expect(content).toHaveCSS('transition-property', 'transform');
  await expect(content).toHaveCSS('transition-duration', '0.4s');
  await expect(content).toHaveCSS('transition-timing-function', 'ease'); // cubic-bezier(0.25, 0.1, 0.25, 1)
  await expect(content).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // This retries until the growth has ended. The bounding boxes below are read once and include
  // any transform, so measuring earlier would compare a bar that is still growing.
  await expect(content).toHaveCSS('transform', 'none');
  const toolbar = await musica.frame.locator('ion-toolbar.app-bar').boundingBox();
  expect(await content.boundingBox()).toEqual(toolbar);

  await musica.field.pressSequentially('gallery');
  // An array makes `toHaveText` check number, order and text of the rows together: the query
  // "gallery" has to list all the titles in `GALLERY_TITLES` order.
  await expect(musica.rows).toHaveText(GALLERY_TITLES);
  await musica.field.fill('zzzz');
  await expect(musica.noMatches).toBeVisible();
  await expect(musica.rows).toHaveCount(0);
  await musica.field.fill('05 05 04');
  // Pins the order of the matches as well as which ones there are, while a row of a gallery added
  // later is filtered out and cannot break it.
  await expect(musica.shippedRows).toHaveText(['Religion', 'Musica', 'Varios']);

  await musica.rows.filter({ hasText: 'Religion' }).click();
  await expect(page).toHaveURL(new RegExp(`${RELIGION}$`));
  await expect(screen(page, RELIGION).locator('.app-bar-title')).toHaveText('Religion');

  // Opening the search added a history entry of its own. From Religion, the first Back returns to
  // Musica with the search open, the second closes the search on the same address, and the third
  // reaches the dashboard.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${MUSICA}$`));
  await expect(musica.bar).toBeVisible();
  await expect(musica.field).toHaveValue('05 05 04');
  await expect(musica.shippedRows).toHaveText(['Religion', 'Musica', 'Varios']);

  await page.goBack();
  await expect(musica.bar).toBeHidden();
  await expect(musica.rows).toBeHidden();
  await expect(page).toHaveURL(new RegExp(`${MUSICA}$`));
  await expect(musica.frame.locator('.app-bar-title')).toHaveText('Musica');

  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${HOME}$`));
});

test('the back arrow and the magnifier clear the query and bring the content back', async ({ page }) => {
  await openGallery(page, 'Musica', MUSICA);
  const musica = layer(page, MUSICA);
  // "Search now" closes the search just as the back arrow does. The second round also shows that
  // the search can be opened again after a close.
  for (const button of ['Close search', 'Search now']) {
    await musica.frame.getByRole('button', { name: 'Search', exact: true }).click();
    await musica.field.fill('gallery');
    await expect(musica.rows).toHaveCount(GALLERY_TITLES.length);
    // Polled because the content fades; the rows may be there before the opacity reaches 0.
    await expect.poll(() => contentOpacity(page, MUSICA)).toBe('0');
    await musica.frame.getByRole('button', { name: button }).click();
    await expect(musica.bar).toBeHidden();
    await expect(musica.rows).toBeHidden();
    await expect.poll(() => contentOpacity(page, MUSICA)).toBe('1');
    await expect(musica.input).toHaveValue('');
    await expect(musica.input).not.toBeFocused();
  }
  // Closing took its history entry back out: one Back leaves the screen.
  await page.goBack();
  // If either of the two rounds had left its entry behind, this Back would stay on the gallery's
  // address.
  await expect(page).toHaveURL(new RegExp(`${HOME}$`));
});

test('a tap beside the results takes the focus from the field and keeps the search open', async ({ page }) => {
  await openGallery(page, 'Varios', '/photogallery_1630456371_a06401d117');
  const varios = layer(page, '/photogallery_1630456371_a06401d117');
  await varios.frame.getByRole('button', { name: 'Search', exact: true }).click();
  await varios.field.fill('21');
  await expect(varios.shippedRows).toHaveText(['Ciencias Naturales']);
  await expect(varios.field).toBeFocused();
  // The position counts from the top left corner of the results, so 400 down is well below the
  // single row and hits the empty area rather than a result.
  await varios.frame.locator('.search-results').click({ position: { x: 200, y: 400 } });
  await expect(varios.field).not.toBeFocused();
  await expect(varios.bar).toBeVisible();
  await expect(varios.shippedRows).toHaveText(['Ciencias Naturales']);
});

test('a result for the screen the search runs on opens a second copy of it; Back returns to the search', async ({
  page,
}) => {
  await openGallery(page, 'Musica', MUSICA);
  const musica = layer(page, MUSICA);
  await musica.frame.getByRole('button', { name: 'Search', exact: true }).click();
  await musica.field.fill('05 05 04');
  await musica.rows.filter({ hasText: 'Musica' }).click();
  // The same route is opened again under an address with a number added, which keeps the two
  // history entries apart; both frames share one `data-route`, hence the count of 2 below.
  await expect(page).toHaveURL(new RegExp(`${MUSICA}/\\d+$`));
  const copies = screen(page, MUSICA);
  await expect(copies).toHaveCount(2);
  const copy = copies.last();
  await expect(copy.locator('.app-bar-title')).toHaveText('Musica');
  // The search state belongs to a copy, not to the route: this one starts closed while the first
  // copy's search is still open beneath it.
  await expect(copy.getByTestId('search-bar')).toBeHidden();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${MUSICA}$`));
  // `musica` resolves to the first of the copies, so this reads the field of the original screen,
  // whose query must have survived.
  await expect(musica.field).toHaveValue('05 05 04');
  await expect(musica.rows.first()).toBeVisible();
  await page.goBack();
  await expect(musica.bar).toBeHidden();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${HOME}$`));
});

test('the search bar lies below the status bar: on a gallery and About as high as the toolbar and the status bar, on the dashboard as the toolbar', async ({
  page,
}) => {
  await openHome(page);
  // A phone's status bar, 24 high: what Ionic reads of the safe area.
  await page.evaluate("document.documentElement.style.setProperty('--ion-safe-area-top', '24px')");
  // Opens the search of a screen, measures its bar and closes it again with Back, so the history
  // is as before and the next screen can be opened from this one. The wait for focus makes sure
  // the bar is laid out before its box is read.
  const openedBar = async (route: string) => {
    const { frame, bar, field } = layer(page, route);
    await frame.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(field).toBeFocused();
    // It grows from the right: its height and top are already its own.
    const box = (await bar.boundingBox())!;
    await page.goBack();
    await expect(bar).toBeHidden();
    return { top: box.y, height: box.height };
  };
  // The status bar set above pushes all three bars down to 24. The dashboard's bar is 56 high like
  // its toolbar; the other two are 56 + 24 = 80.
  expect(await openedBar(HOME)).toEqual({ top: 24, height: 56 });
  await openFromDrawer(page, 'Musica');
  expect(await openedBar(MUSICA)).toEqual({ top: 24, height: 80 });
  await layer(page, MUSICA).frame.getByRole('button', { name: 'About' }).click();
  expect(await openedBar('/about')).toEqual({ top: 24, height: 80 });
});

test('on the dashboard the results replace the grid below its app bar and open a gallery; Back steps out', async ({
  page,
}) => {
  await openHome(page);
  const home = layer(page, HOME);
  await home.frame.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(home.field).toBeFocused();
  await home.field.pressSequentially('gallery');
  await expect(home.rows).toHaveText(GALLERY_TITLES);
  const bar = await home.frame.locator('ion-toolbar.app-bar').boundingBox();
  const first = await home.rows.first().boundingBox();
  // The first row must start at or below the bottom edge of the app bar, with 1 pixel allowed for
  // rounding. A missing row gives undefined, which fails the check instead of passing as 0.
  expect(first?.y).toBeGreaterThanOrEqual((bar?.y ?? 0) + (bar?.height ?? 0) - 1);
  // Precision 0 accepts heights less than 0.5 away from 48.
  expect(first?.height).toBeCloseTo(48, 0);
  const grid = home.frame.locator('.search-fade-content');
  await expect(grid).toHaveCSS('opacity', '0');
  // An opacity of 0 alone would leave the hidden grid open to taps and focus; `inert` shuts both
  // off while the results cover it.
  await expect(grid).toHaveAttribute('inert', '');

  await home.rows.filter({ hasText: 'Religion' }).click();
  await expect(screen(page, RELIGION).locator('.app-bar-title')).toHaveText('Religion');
  await page.goBack();
  await expect(home.rows).toHaveText(GALLERY_TITLES);
  await page.goBack();
  await expect(home.bar).toBeHidden();
  await expect(grid).toHaveCSS('opacity', '1');
  await expect(home.frame.getByText('Matematicas')).toBeVisible();
});

test('the first screen comes without the search engine; a query typed before it arrives is answered once it does', async ({
  page,
}) => {
  // The hold is set before the page loads, so a fetch of the engine at whatever moment is caught
  // until `release`.
  const engine = await holdBack(page, /\/assets\/findActivities-[^/]+\.js$/);
  await openHome(page);
  const home = layer(page, HOME);
  await home.frame.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(home.field).toBeFocused();
  await home.field.pressSequentially('zz');
  // Replaces a query that is still unanswered. The rows expected after the release belong to
  // "gallery", so a late answer to "zz" must not take their place.
  await home.field.fill('gallery');
  // Nothing to show yet: the grid stays, neither rows nor "No matches found" over it.
  await expect(home.frame.locator('.search-fade-content')).toHaveCSS('opacity', '1');
  await expect(home.frame.locator('.search-cross-fade')).not.toHaveClass(/search-cross-fade-shown/);
  await expect(home.rows).toHaveCount(0);
  engine.release();
  await expect(home.rows).toHaveText(GALLERY_TITLES);
  await expect(home.frame.locator('.search-fade-content')).toHaveCSS('opacity', '0');
});

test('a result for a screen lower on the stack opens a new screen with an empty search; every Back steps back once', async ({
  page,
}) => {
  const MATEMATICAS = '/photogallery_1630013396_ac4b59c0da';
  // Ionic marks covered pages with `ion-page-hidden`, so this finds the frame in view where
  // `screen` would also count the ones beneath. With Matematicas open twice, `screen` gives 2 and
  // `shown` gives 1.
  const shown = (route: string) => page.locator(`.activity-frame[data-route="${route}"]:not(.ion-page-hidden)`);
  await openHome(page);
  await screen(page, HOME).getByRole('button', { name: 'Matematicas', exact: true }).click();
  const matematicas = layer(page, MATEMATICAS);
  await expect(shown(MATEMATICAS).locator('.app-bar-title')).toHaveText('Matematicas');
  await matematicas.frame.getByRole('button', { name: 'Search', exact: true }).click();
  await matematicas.field.fill('09 09');
  await matematicas.rows.filter({ hasText: 'Musica' }).click();
  await expect(page).toHaveURL(new RegExp(`${MUSICA}$`));

  const musica = layer(page, MUSICA);
  await musica.frame.getByRole('button', { name: 'Search', exact: true }).click();
  await musica.field.fill('20');
  // The stack is now dashboard, Matematicas, its search, Musica, its search, and a new Matematicas
  // on top. The five Backs below undo these one at a time; jumping down to the first Matematicas
  // would have lost the steps between.
  await musica.rows.filter({ hasText: 'Matematicas' }).click();

  await expect(page).toHaveURL(new RegExp(`${MATEMATICAS}/\\d+$`));
  await expect(screen(page, MATEMATICAS)).toHaveCount(2);
  const copy = shown(MATEMATICAS);
  await expect(copy.locator('.app-bar-title')).toHaveText('Matematicas');
  await expect(copy.getByTestId('search-bar')).toBeHidden();
  // Read through the input's class, since a closed bar hides the field from lookups by role.
  await expect(copy.locator('input.search-field-input')).toHaveValue('');
  await expect(copy.getByTestId('galleryPhotosGridView')).toBeVisible();

  // Back: Musica with its search open and its query.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${MUSICA}$`));
  // Waits for the transition to settle with exactly one Musica frame in view.
  await expect(shown(MUSICA)).toHaveCount(1);
  await expect(musica.bar).toBeVisible();
  await expect(musica.field).toHaveValue('20');
  await expect(musica.shippedRows).toHaveText(['Matematicas', 'Ciencias Naturales']);
  // Back: Musica with the search closed.
  await page.goBack();
  await expect(musica.bar).toBeHidden();
  await expect(shown(MUSICA).locator('.app-bar-title')).toHaveText('Musica');
  // Back: the first Matematicas, its search still open on "09 09".
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${MATEMATICAS}$`));
  await expect(shown(MATEMATICAS)).toHaveCount(1);
  await expect(matematicas.bar).toBeVisible();
  await expect(matematicas.field).toHaveValue('09 09');
  // Back closes that search, the next Back leaves for the dashboard.
  await page.goBack();
  await expect(matematicas.bar).toBeHidden();
  await expect(page).toHaveURL(new RegExp(`${MATEMATICAS}$`));
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${HOME}$`));
  await expect(shown(HOME)).toHaveCount(1);
});

test("a gallery screen's results list gives at both ends and springs back", async ({ page }) => {
  await openGallery(page, 'Musica', MUSICA);
  const musica = layer(page, MUSICA);
  await musica.frame.getByRole('button', { name: 'Search', exact: true }).click();
  await musica.field.fill('gallery');
  await expect(musica.rows).toHaveCount(GALLERY_TITLES.length);
  const first = musica.rows.first();
  // The row's place at rest, taken before any drag, is the reference for both directions.
  const rest = (await first.boundingBox())!.y;
  // Dragging from 300 to 600 pulls the list down past its top, and from 600 to 300 pushes it up
  // past its end. `direction` turns the upward shift positive, so one check serves both: a shift
  // of -60 times -1 is 60, above 40.
  for (const [from, to, direction] of [
    [300, 600, 1],
    [600, 300, -1],
  ]) {
    // The finger stays down, because the list springs back once it lifts and the stretch could no
    // longer be measured.
    const finger = await touchDrag(page, { x: 200, y: from }, { x: 200, y: to }, { steps: 20, release: false });
    expect(direction * ((await first.boundingBox())!.y - rest)).toBeGreaterThan(40);
    await finger.lift();
    // Besides proving the spring back, this wait lets the second drag begin from a list at rest.
    await expect.poll(async () => Math.round((await first.boundingBox())!.y - rest)).toBe(0);
  }
  // Neither drag was taken for a tap on a result or closed the search.
  await expect(musica.rows).toHaveCount(GALLERY_TITLES.length);
});
