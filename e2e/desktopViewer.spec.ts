// The picture viewer with a mouse: arrows at the sides, the wheel steps pictures, a cursor that
// says what a click does. On a touch phone none of it shows.
import { expect, screenStill, test } from './fixtures';
import { MATEMATICAS, currentImage, openViewer, viewerTitle } from './viewerSupport';

const titleOf = (index: number) => MATEMATICAS.pictures[index].title;
const LAST = MATEMATICAS.pictures.length - 1;

test.describe('in a 1366 x 768 window with a mouse', () => {
  // Replaces the touch phone settings for this group only; the last test, outside it, runs without
  // these overrides.
  test.use({ isMobile: false, hasTouch: false, viewport: { width: 1366, height: 768 }, deviceScaleFactor: 1 });

  test('arrows at the sides step the pictures, with none beyond either end; a click on one leaves the controls', async ({
    page,
  }) => {
    await openViewer(page, 0);
    const previous = page.getByRole('button', { name: 'Previous picture' });
    const next = page.getByRole('button', { name: 'Next picture' });
    await expect(previous).toBeHidden();
    await expect(next).toBeVisible();
    // boundingBox gives null for an element that is not visible, so the boxes are measured only
    // after the arrow has been seen.
    const pager = (await page.getByTestId('pager').boundingBox())!;
    const right = (await next.boundingBox())!;
    // With 0 digits toBeCloseTo allows a difference below half a pixel: the arrow's right edge
    // lies on the pager's, and the next line compares their vertical centres.
    expect(right.x + right.width).toBeCloseTo(pager.x + pager.width, 0);
    expect(right.y + right.height / 2).toBeCloseTo(pager.y + pager.height / 2, 0);

    await next.click();
    await expect(viewerTitle(page)).toHaveText(titleOf(1));
    await expect(previous).toBeVisible();
    expect((await previous.boundingBox())!.x).toBeCloseTo(pager.x, 0);
    // A click's own action (showing or hiding the controls) would have come by then.
    await page.waitForTimeout(600);
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();

    await previous.click();
    await expect(viewerTitle(page)).toHaveText(titleOf(0));
    await openViewer(page, LAST);
    await expect(page.getByRole('button', { name: 'Previous picture' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Next picture' })).toBeHidden();
  });

  test('the wheel steps one picture a notch, both ways; with Ctrl it zooms instead', async ({ page }) => {
    await openViewer(page, 0);
    const pager = (await page.getByTestId('pager').boundingBox())!;
    // Wheel events go to whatever is under the pointer, so it is first put at the middle of the
    // pager.
    await page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 2);
    for (const [deltaY, index] of [
      [100, 1],
      [100, 2],
      [-100, 1],
    ] as const) {
      await page.mouse.wheel(0, deltaY);
      await expect(viewerTitle(page)).toHaveText(titleOf(index));
      // Each notch starts from a picture at rest, so one step is not mixed with the end of the one
      // before.
      await screenStill(page);
    }
    // The steps 0, 1, 2, 1 have ended on picture 1; its fitted width is the measure for the zoom.
    const fitted = (await currentImage(page).boundingBox())!;
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -300);
    await page.keyboard.up('Control');
    // Polled because the picture may still be growing. A fitted width of 1000 has to pass 1200.
    await expect.poll(async () => (await currentImage(page).boundingBox())!.width).toBeGreaterThan(fitted.width * 1.2);
    // Without Ctrl a negative delta steps back, which would show the title of picture 0 here.
    await expect(viewerTitle(page)).toHaveText(titleOf(1));
  });

  test('over a fitted picture the cursor says a click acts on it; zoomed in, that it can be dragged', async ({
    page,
  }) => {
    await openViewer(page, 0);
    const picture = currentImage(page);
    await expect(picture).toHaveCSS('cursor', 'pointer');
    await picture.dblclick();
    await expect(picture).toHaveCSS('cursor', 'grab');
  });
});

test('on a touch phone the viewer has no arrows', async ({ page }) => {
  // Picture 1 has a neighbour on either side, so being at an end cannot be why the arrows are
  // missing.
  await openViewer(page, 1);
  // Seen first, so that the two checks below do not pass just because the viewer is not drawn yet.
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Previous picture' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Next picture' })).toBeHidden();
});
