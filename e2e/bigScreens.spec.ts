// On a big screen the dashboard and the grids use the width, with copies that cover what they draw.
import type { Page } from '@playwright/test';
import { HOME, expect, openHome, test } from './fixtures';
import { MATEMATICAS_ROUTE } from './viewerSupport';
import { GALLERY_FILES } from '../src/config/pictureCatalogue';

/** Each drawn picture: its box and the pixels of the copy the browser chose (a srcset scales naturalWidth). */
function drawnPictures(page: Page, selector: string) {
  // Pictures without a natural width have not loaded and are skipped, so callers first wait for
  // loaded ones; an empty result would let their loops pass without checking anything.
  return page.$$eval(selector, (images) =>
    Promise.all(
      images
        .filter((image): image is HTMLImageElement => image instanceof HTMLImageElement && image.naturalWidth > 0)
        .map(async (image) => {
          // An image created without a srcset reports the file's own pixels. decode() waits for
          // them and rejects if the copy cannot be loaded, which fails the test.
          const copy = new Image();
          copy.src = image.currentSrc;
          await copy.decode();
          const box = image.getBoundingClientRect();
          return {
            width: box.width,
            height: box.height,
            naturalWidth: copy.naturalWidth,
            naturalHeight: copy.naturalHeight,
          };
        }),
    ),
  );
}

/** A copy drawn to cover its box covers it at the device's pixel ratio when either side does so by scale. */
function covers(picture: { width: number; height: number; naturalWidth: number; naturalHeight: number }, dpr: number) {
  // The larger ratio is the scale at which the copy fills both sides of its box. A 400 x 300 copy
  // in a 200 x 100 box gives max(0.5, 0.33) = 0.5, which at 2x is exactly 1 and passes; a 300 px
  // wide copy gives 0.67, so 1.33, and fails. The extra 0.001 absorbs rounding.
  const scale = Math.max(picture.width / picture.naturalWidth, picture.height / picture.naturalHeight);
  return scale * dpr <= 1.001;
}

for (const dpr of [1, 2]) {
  test.describe(`a 1366 x 768 window at ${dpr}x`, () => {
    test.use({ isMobile: false, hasTouch: false, viewport: { width: 1366, height: 768 }, deviceScaleFactor: dpr });

    test('a dashboard card fits in the window, several to a row, each picture from a copy that covers it', async ({
      page,
    }) => {
      await openHome(page);
      const cards = page.locator(`[data-route="${HOME}"] .dashboard-card`);
      await expect(cards).toHaveCount(GALLERY_FILES.length);
      const boxes = await cards.evaluateAll((all) =>
        all.map((card) => card.getBoundingClientRect().toJSON() as DOMRect),
      );
      for (const box of boxes) expect(box.height).toBeLessThanOrEqual(768 - 56);
      // Cards of one row share a top, so the distinct tops count the rows. Nine cards pass in four
      // rows and fail in five.
      expect(new Set(boxes.map((box) => Math.round(box.top))).size).toBeLessThan(boxes.length / 2);
      await expect
        .poll(async () => (await drawnPictures(page, `[data-route="${HOME}"] .dashboard-card-image`)).length)
        .toBeGreaterThan(3);
      for (const picture of await drawnPictures(page, `[data-route="${HOME}"] .dashboard-card-image`))
        expect(covers(picture, dpr), JSON.stringify(picture)).toBe(true);
    });

    test('the grid has more columns, each thumbnail from a copy that covers it', async ({ page }) => {
      await page.goto(MATEMATICAS_ROUTE);
      const cells = page.locator(`[data-route="${MATEMATICAS_ROUTE}"] .gallery-thumbnail`);
      await expect(cells).toHaveCount(19);
      const widths = await cells.evaluateAll((all) => all.map((cell) => cell.getBoundingClientRect().width));
      // With cells at most 256 px wide, five columns span only 1280 px, so filling the 1366 px
      // window takes six or more.
      expect(Math.max(...widths)).toBeLessThanOrEqual(256);
      await expect(cells.locator('xpath=self::*[@data-status="loaded"]')).not.toHaveCount(0);
      const thumbnails = `[data-route="${MATEMATICAS_ROUTE}"] .gallery-thumbnail[data-status="loaded"] img`;
      for (const picture of await drawnPictures(page, thumbnails))
        expect(covers(picture, dpr), JSON.stringify(picture)).toBe(true);
    });
  });
}
