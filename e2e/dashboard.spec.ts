/*
 * Drives the dashboard on a phone-sized screen and compares it with the picture catalogue: its
 * buttons, layout, fonts and picture copies, then how it scrolls, comes back from a gallery and
 * stretches past its ends. Every test starts from openHome and searches within the dashboard's own
 * route. Layout is checked from measured boxes, and the scroll and stretch tests record a resting
 * position first to compare with later.
 */
import type { Page } from '@playwright/test';
import { GALLERY_FILES } from '../src/config/pictureCatalogue';
import { HOME, MUSICA, expect, openHome, test } from './fixtures';
import { expectSmallestCovering, shownCopy } from './pictureCopies';
import { touchDrag } from './gestures';

/** Every gallery's button in link order: its title and its badge, the count of its pictures. */
const BUTTONS = GALLERY_FILES.map((files) => [files.name, String(files.pictures.length)] as const);

/**
 * Scoping to the route keeps class names such as the app bar title from matching a gallery screen
 * opened from here.
 */
function dashboard(page: Page) {
  return page.locator(`[data-route="${HOME}"]`);
}

test("the dashboard shows every gallery's button in link order with its title and badge", async ({ page }) => {
  await openHome(page);
  const screen = dashboard(page);
  // Given an array, toHaveText compares the number of elements and their order as well as each
  // text.
  await expect(screen.locator('.dashboard-card-title')).toHaveText(BUTTONS.map(([title]) => title));
  await expect(screen.locator('.dashboard-badge')).toHaveText(BUTTONS.map(([, badge]) => badge));
  // The exact match means the button's accessible name is the title alone, without the badge's
  // number.
  for (const [title] of BUTTONS) await expect(screen.getByRole('button', { name: title, exact: true })).toHaveCount(1);
});

test('each button is a full-width tile 4/3 of the width tall, its card inset by the padding', async ({ page }) => {
  await openHome(page);
  const screen = dashboard(page);
  const tiles = screen.locator('.dashboard-tile');
  await expect(tiles).toHaveCount(BUTTONS.length);
  const width = page.viewportSize()!.width;
  // Stays undefined for the first tile, which has no tile above it to line up with.
  let previousBottom: number | undefined;
  for (let i = 0; i < BUTTONS.length; i++) {
    const tile = (await tiles.nth(i).boundingBox())!;
    const card = (await tiles.nth(i).locator('.dashboard-card').boundingBox())!;
    expect(tile.x).toBeCloseTo(0, 1);
    expect(tile.width).toBeCloseTo(width, 1);
    // On a 412 px wide screen a tile is 549.33 px tall; taking off the insets checked below leaves
    // a card of 372 x 529.33.
    expect(tile.height).toBeCloseTo((width * 4) / 3, 1);
    // A tile starts where the one before it ended, which rules out gaps, overlaps and a second
    // column.
    if (previousBottom !== undefined) expect(tile.y).toBeCloseTo(previousBottom, 1);
    previousBottom = tile.y + tile.height;
    // The insets in the order left, top, right, bottom, rounded to whole pixels.
    expect(
      [
        card.x - tile.x,
        card.y - tile.y,
        tile.x + tile.width - card.x - card.width,
        tile.y + tile.height - card.y - card.height,
      ].map(Math.round),
    ).toEqual([20, 10, 20, 10]);
  }
  const card = screen.locator('.dashboard-card').first();
  await expect(card).toHaveCSS('border-top-left-radius', '30px');
  await expect(card).toHaveCSS('background-color', 'rgb(181, 218, 234)');
  await expect(card.locator('.dashboard-card-band')).toHaveCSS('background-color', 'rgb(241, 247, 245)');
});

test('titles and badges are drawn in their bundled fonts and colours', async ({ page }) => {
  await openHome(page);
  const screen = dashboard(page);
  const title = screen.locator('.dashboard-card-title').first();
  await expect(title).toHaveCSS('font-family', /Roboto/);
  await expect(title).toHaveCSS('font-style', 'italic');
  await expect(title).toHaveCSS('font-weight', '300');
  await expect(title).toHaveCSS('font-size', '25px');
  await expect(title).toHaveCSS('color', 'rgb(182, 9, 41)');
  const badge = screen.locator('.dashboard-badge').first();
  await expect(badge).toHaveCSS('font-family', /Lato/);
  await expect(badge).toHaveCSS('font-weight', '700');
  await expect(badge).toHaveCSS('font-size', '30px');
  await expect(badge).toHaveCSS('color', 'rgb(243, 12, 12)');
  const [badgeBox, cardBox] = [
    await badge.boundingBox(),
    await screen.locator('.dashboard-card').first().boundingBox(),
  ];
  expect(Math.round(badgeBox!.x - cardBox!.x)).toBe(15);
  expect(Math.round(badgeBox!.y - cardBox!.y)).toBe(15);
  // Font loads still under way must end first, as check() answers false while a matching face is
  // loading.
  await page.evaluate(() => document.fonts.ready);
  const loaded = await page.evaluate(() => [
    document.fonts.check('italic 300 25px Roboto'),
    document.fonts.check('700 30px Lato'),
  ]);
  expect(loaded).toEqual([true, true]);
});

test('button pictures are the smallest copies that cover their cards', async ({ page }) => {
  const requested: string[] = [];
  // Listening starts before the page opens, or the first picture requests would be missed.
  page.on('request', (request) => {
    if (request.resourceType() === 'image') requested.push(new URL(request.url()).pathname);
  });
  await openHome(page);
  const images = dashboard(page).locator('.dashboard-card-image');
  await expect(images.first()).toHaveJSProperty('complete', true);
  // The grids' square copies, fetched ahead once the page is idle, are not the cards'.
  const cards = requested.filter((path) => path.includes('/photogallery_') && !/\.s\d+\.avif$/.test(path));
  // Without this, an empty list would let the loop below pass with nothing checked.
  expect(cards.length).toBeGreaterThan(0);
  // A 372 x 529 css px card is covered by the 3:4 picture 397 px wide: 1041 pixels at 2.625.
  for (const path of cards) expect(path).toMatch(/\/scaled\/file_\d{13}\.w1050\.avif$/);
  expect(requested.filter((path) => path.endsWith('.jpg'))).toEqual([]);
  // The pattern above pins the file names requested; this looks at the copy the first card
  // actually shows.
  expectSmallestCovering(await shownCopy(images.first()));
});

test('a button opens its gallery; Back returns to the dashboard scrolled where it was', async ({ page }) => {
  await openHome(page);
  const screen = dashboard(page);
  const musica = screen.getByRole('button', { name: 'Musica', exact: true });
  // Scrolling happens before the position is recorded, so the click finds the button already in
  // view and does not move the page again.
  await musica.scrollIntoViewIfNeeded();
  const scroller = screen.locator('ion-content.dashboard-content');
  // ion-content scrolls an element inside its shadow root, so the position has to be read from the
  // one getScrollElement() resolves to, not from the host.
  const scrolledTo = await scroller.evaluate(
    async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop,
  );
  // Makes sure the dashboard is far from its top; near zero, a screen that simply started over
  // would look the same as one that kept its place.
  expect(scrolledTo).toBeGreaterThan(1000);
  await musica.click();
  await expect(page).toHaveURL(new RegExp(`${MUSICA}$`));
  await expect(page.locator(`[data-route="${MUSICA}"] .app-bar-title`)).toHaveText('Musica');
  await page.locator(`[data-route="${MUSICA}"]`).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(new RegExp(`${HOME}$`));
  await expect(musica).toBeInViewport();
  const after = await scroller.evaluate(
    async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop,
  );
  // Zero digits allows a difference of less than half a pixel.
  expect(after).toBeCloseTo(scrolledTo, 0);
});

test('the app bar scrolls away with the content', async ({ page }) => {
  await openHome(page);
  const bar = dashboard(page).locator('.dashboard-app-bar');
  await expect(bar).toBeInViewport();
  await dashboard(page).getByRole('button', { name: 'Religion', exact: true }).scrollIntoViewIfNeeded();
  await expect(bar).not.toBeInViewport();
  // The bar keeps zero elevation even with the content scrolled beneath it.
  await expect(bar).toHaveAttribute('data-elevation', '0');
});

test('pulling past the top stretches the grid under the app bar, which stays; the grid springs back on release', async ({
  page,
}) => {
  await openHome(page);
  const first = dashboard(page).locator('.dashboard-tile').first();
  const bar = dashboard(page).locator('.dashboard-app-bar');
  // Both resting positions are taken before the finger goes down, as everything after is measured
  // against them.
  const rest = (await first.boundingBox())!.y;
  const barRest = (await bar.boundingBox())!.y;
  // The finger stays on the screen after the drag, so the stretch can be measured while it is
  // held.
  const finger = await touchDrag(page, { x: 200, y: 300 }, { x: 200, y: 600 }, { steps: 20, release: false });
  const pulled = (await first.boundingBox())!.y;
  expect(pulled - rest).toBeGreaterThan(40);
  // The finger travels 300 px, so the grid must follow by less than that: the pull meets
  // resistance.
  expect(pulled - rest).toBeLessThan(300);
  expect((await bar.boundingBox())!.y).toBe(barRest);
  await finger.lift();
  // The spring back takes time, so the position is polled until the tile is at rest again.
  await expect.poll(async () => Math.round((await first.boundingBox())!.y - rest)).toBe(0);
});

test('pushing past the end stretches the grid up; it springs back on release', async ({ page }) => {
  await openHome(page);
  const scroller = dashboard(page).locator('ion-content.dashboard-content');
  await scroller.evaluate(async (el) => {
    const inner = await (el as HTMLIonContentElement).getScrollElement();
    // The browser clamps scrollTop to its largest valid value, so assigning the full height lands
    // exactly at the end.
    inner.scrollTop = inner.scrollHeight;
  });
  const last = dashboard(page).locator('.dashboard-tile').last();
  const rest = (await last.boundingBox())!.y;
  const finger = await touchDrag(page, { x: 200, y: 700 }, { x: 200, y: 300 }, { steps: 20, release: false });
  // An upward move makes y smaller, hence the subtraction the other way round from the pull at the
  // top.
  expect(rest - (await last.boundingBox())!.y).toBeGreaterThan(40);
  await finger.lift();
  await expect.poll(async () => Math.round((await last.boundingBox())!.y - rest)).toBe(0);
});
