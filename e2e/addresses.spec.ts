// Every screen has an address that round-trips: opened by it, reloaded, shared.
import type { Page } from '@playwright/test';
import { touchDrag } from './gestures';
import { HOME, expect, openHome, screenStill, test } from './fixtures';
import { GALLERY_FILES } from '../src/config/pictureCatalogue';
import { MATEMATICAS_ROUTE, openViewer, rectOf, viewerAddress, viewerTitle } from './viewerSupport';

const MUSICA = '/photogallery_1630455944_cd75ab7097';
const home = new RegExp(`${HOME}$`);

test.describe('a screen opened by its address', () => {
  for (const [name, address, title] of [
    ['a gallery', MUSICA, 'Musica'],
    ['the About screen', '/about', 'About'],
  ] as const) {
    // Opened by its address, the screen has no dashboard before it in the history, so its Back
    // cannot rely on a step back.
    test(`${name} has a Back that leads to the dashboard`, async ({ page }) => {
      await page.goto(address);
      const screen = page.locator(`[data-route="${address}"]`);
      await expect(screen.locator('.app-bar-title')).toHaveText(title);
      await screen.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(home);
      // One card for each gallery file: the dashboard is drawn in full, not just its address set.
      await expect(page.locator(`[data-route="${HOME}"] .dashboard-card`)).toHaveCount(GALLERY_FILES.length);
    });
  }

  test("the viewer's Back leads to its gallery", async ({ page }) => {
    await openViewer(page, 3);
    await page.locator('.picture-viewer').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(new RegExp(`${MATEMATICAS_ROUTE}$`));
  });
});

test("the viewer's address follows the picture on screen, in place, and a reload shows that picture", async ({
  page,
}) => {
  await page.goto(MATEMATICAS_ROUTE);
  await page.getByTestId('thumbnail-2').click();
  await expect(page).toHaveURL(new RegExp(`${viewerAddress(2)}$`));
  await expect(viewerTitle(page)).toHaveText('17');
  await screenStill(page);
  // Measured once the screen is still, since a viewer still moving in would give coordinates that
  // no longer hold when the drag starts. The x values below count from the window's left edge.
  const pager = await rectOf(page.getByTestId('pager'));
  const middle = pager.y + pager.height / 2;
  // A drag to the left over 70% of the pager's width turns to the next picture: index 2, titled
  // 17, gives way to index 3, titled 16.
  await touchDrag(page, { x: pager.width * 0.85, y: middle }, { x: pager.width * 0.15, y: middle });
  await expect(viewerTitle(page)).toHaveText('16');
  await expect(page).toHaveURL(new RegExp(`${viewerAddress(3)}$`));
  await page.keyboard.press('ArrowRight');
  await expect(page).toHaveURL(new RegExp(`${viewerAddress(4)}$`));
  await page.reload();
  // Index 4 is the picture titled 15. After the reload the address alone can tell the viewer which
  // picture to show.
  await expect(viewerTitle(page)).toHaveText('15');
  // Replaced, not pushed: one Back leaves the viewer.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${MATEMATICAS_ROUTE}$`));
});

test('the document title names the screen', async ({ page }) => {
  await openHome(page);
  await expect(page).toHaveTitle('"Brisolane"');
  await page
    .locator(`[data-route="${HOME}"]`)
    .getByRole('button', { name: /Matematicas/ })
    .click();
  await expect(page).toHaveTitle('Matematicas – "Brisolane"');
  await page.getByTestId('thumbnail-0').click();
  // The title grows from the inside out: picture, gallery, app. Each Back takes the foremost part
  // off again.
  await expect(page).toHaveTitle('20 – Matematicas – "Brisolane"');
  await page.goBack();
  await expect(page).toHaveTitle('Matematicas – "Brisolane"');
  await page.goBack();
  await expect(page).toHaveTitle('"Brisolane"');
});

/**
 * Rounded because a scroll offset can be fractional on some screen densities, while the tests
 * compare whole numbers.
 */
const scrollTop = (page: Page, selector: string) =>
  page.locator(selector).evaluate((element) => Math.round(element.scrollTop));

/** Waits until the tab's session has kept a scroll offset of `offset`: a screen keeps it once scrolling rests. */
const scrollKept = (page: Page, offset: number) =>
  expect
    .poll(() =>
      page.evaluate(
        (value) =>
          Object.keys(sessionStorage).some((key) => key.startsWith('scroll:') && sessionStorage.getItem(key) === value),
        String(offset),
      ),
    )
    .toBe(true);

/** The dashboard's scroll offset, after scrolling it to `to` if given. */
const dashboardScroll = (page: Page, to?: number) =>
  page.locator(`[data-route="${HOME}"] ion-content`).evaluate(async (content, y) => {
    // The element that scrolls sits inside the shadow tree of `ion-content`, so it is asked for
    // instead of scrolling the host element.
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    // Compared with undefined, not tested for truth, so that 0 still scrolls to the top.
    if (y !== undefined) scroller.scrollTo(0, y);
    return Math.round(scroller.scrollTop);
  }, to);

test('scroll positions survive a reload', async ({ page }) => {
  await page.goto(MATEMATICAS_ROUTE);
  const grid = `[data-route="${MATEMATICAS_ROUTE}"] [data-testid="galleryPhotosGridView"]`;
  await expect(page.locator(`${grid} .gallery-thumbnail`)).toHaveCount(19);
  await page.locator(grid).evaluate((element) => element.scrollTo(0, 600));
  // The offset is stored only once scrolling rests; a reload before that would have nothing to
  // restore.
  await scrollKept(page, 600);
  await page.reload();
  await expect.poll(() => scrollTop(page, grid)).toBe(600);

  await page.goto(HOME);
  // The first frame draws the same cards: scroll the app's own dashboard, once it has taken over.
  await screenStill(page);
  await dashboardScroll(page, 900);
  await scrollKept(page, 900);
  await page.reload();
  await screenStill(page);
  await expect.poll(() => dashboardScroll(page)).toBe(900);
});

test('the dashboard that Back reaches past a reload is drawn at its kept scroll offset', async ({ page }) => {
  await openHome(page);
  const dashboard = page.locator(`[data-route="${HOME}"]`);
  await dashboardScroll(page, 900);
  await scrollKept(page, 900);
  // A card on screen there, tapped where it is: a click that scrolled it into view would move the grid.
  const card = await dashboard.locator('.dashboard-card').evaluateAll((cards) => {
    // Takes the first card that lies wholly inside the window with 100 to spare at top and bottom,
    // clear of the bars. In a window 915 high, a card from 120 to 300 qualifies and one from 60 to
    // 240 does not.
    const box = cards
      .map((c) => c.getBoundingClientRect())
      .find(({ top, bottom }) => top > 100 && bottom < innerHeight - 100);
    // Gives undefined when no card qualifies, which the check below turns into a clear error.
    return box && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  });
  if (!card) throw new Error('no card on screen');
  // A raw click at the coordinates, because a locator's click may scroll first and so change the
  // offset under test.
  await page.mouse.click(card.x, card.y);
  await expect(page).not.toHaveURL(home);
  await screenStill(page);
  await page.reload();
  await screenStill(page);
  // The reload threw away the dashboard that was in memory, so Back has to build it anew and its
  // offset can come only from what the session kept.
  await page.goBack();
  await expect(page).toHaveURL(home);
  await screenStill(page);
  await expect.poll(() => dashboardScroll(page)).toBe(900);
});
