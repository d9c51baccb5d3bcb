/*
 * Drives the picture viewer in a real browser, through its gestures, buttons and keys, and on to
 * cropping a wallpaper and sharing. A test usually opens a picture by its index, acts on it, then
 * compares the title, the image's rectangle on screen or a written file with what is expected.
 * Values that change during an animation are polled. Where single frames or durations matter, a
 * sampler is put into the page before the action and its records are read from the window object
 * afterwards. Network routes are likewise set before the step whose request they delay or refuse.
 */
import { readFileSync } from 'node:fs';
import { HOME, descriptionOf, expect, openHome, screenStill, test } from './fixtures';
import { doubleTap, pinch, touchDrag } from './gestures';
import { runningAnimations } from './animations';
import { pngSize } from '../tools/pngSize';
import { expectSmallestCovering, shownCopy } from './pictureCopies';
import {
  MATEMATICAS_ROUTE,
  centreOf,
  currentImage,
  matematicasAsset,
  openViewer,
  rectOf,
  temporaryFile,
  viewerAddress,
  viewerTitle,
  type Rect,
} from './viewerSupport';

/**
 * Written as the browser reports a computed colour, since toHaveCSS compares with that form.
 */
const THEMED_BACKGROUND = 'rgb(35, 56, 48)';
const CROPPED_FILE = '/CACHE/cropped_image.jpg';

/**
 * Both sides must reach the view, less one pixel for rounding. In a view of 412 by 915, an image
 * of 1372 by 915 covers it, while one of 412 by 618 does not.
 */
const covers = (image: Rect, view: Rect) => image.width >= view.width - 1 && image.height >= view.height - 1;
/**
 * Neither side may pass the view and at least one must meet it, each within a pixel. In a view of
 * 412 by 915, an image of 412 by 618 fits, but 200 by 300 does not: it stays inside without
 * touching two opposite edges.
 */
const fits = (image: Rect, view: Rect) =>
  image.width <= view.width + 1 &&
  image.height <= view.height + 1 &&
  (Math.abs(image.width - view.width) <= 1 || Math.abs(image.height - view.height) <= 1);

test.describe('the picture viewer', () => {
  test('opens on the picture of its address with that title; a swipe left shows the next', async ({ page }) => {
    await openViewer(page, 2);
    // Titles do not follow from the index by a fixed sum: in these tests index 0 is 20, 1 is 18, 2
    // is 17, 3 is 16 and 4 is 15. A higher index has a lower title, so the next picture after 17
    // is 16.
    await expect(viewerTitle(page)).toHaveText('17');
    await expect(currentImage(page)).toHaveAttribute('alt', '17');
    const pager = await rectOf(page.getByTestId('pager'));
    await touchDrag(
      page,
      { x: pager.width * 0.85, y: pager.y + pager.height / 2 },
      { x: pager.width * 0.15, y: pager.y + pager.height / 2 },
    );
    await expect(viewerTitle(page)).toHaveText('16');
    await expect(currentImage(page)).toHaveAttribute('alt', '16');
  });

  test.describe('a drag held on the pager', () => {
    // The shares lie on either side of half the width. At 0.7 the next page is nearer the centre,
    // so its title 16 shows; at 0.35 the starting page still is, so 17 stays.
    for (const [share, title] of [
      [0.7, '16'],
      [0.35, '17'],
    ] as const) {
      test(`over ${share * 100} % of the width titles the page nearest the centre, ${title}, before the finger lifts`, async ({
        page,
      }) => {
        await openViewer(page, 2);
        const pager = await rectOf(page.getByTestId('pager'));
        const y = pager.y + pager.height / 2;
        const from = pager.width * 0.9;
        // With release off, the finger stays down and is handed back, so the title can be checked
        // in mid-drag. Starting at 90 % of the width, a share of 0.7 ends at 20 % and one of 0.35
        // at 55 %, both inside the pager.
        const finger = await touchDrag(page, { x: from, y }, { x: from - pager.width * share, y }, { release: false });
        await expect(viewerTitle(page)).toHaveText(title);
        await finger.lift();
        // The title must not jump back once the finger lifts, and the current image must then
        // agree with it.
        await expect(viewerTitle(page)).toHaveText(title);
        await expect(currentImage(page)).toHaveAttribute('alt', title);
      });
    }
  });

  test.describe('pages at the full screen size, under the app bar and the banner', () => {
    for (const { index, shape } of [
      { index: 2, shape: 'portrait' },
      { index: 3, shape: 'landscape' },
    ]) {
      test(`a ${shape} picture fits the screen centred on it; the zoom button makes it cover the screen, still centred`, async ({
        page,
      }) => {
        await openViewer(page, index);
        const size = page.viewportSize();
        if (!size) throw new Error('no viewport');
        const screen: Rect = { x: 0, y: 0, ...size };
        // Gives the larger of the horizontal and vertical distances between the image's centre and
        // the viewport's, so one limit holds for both axes. The measure is the whole viewport, not
        // the space left between the app bar and the banner.
        const offCentre = async () => {
          const image = centreOf(await rectOf(currentImage(page)));
          return Math.max(Math.abs(image.x - size.width / 2), Math.abs(image.y - size.height / 2));
        };
        expect(fits(await rectOf(currentImage(page)), screen)).toBe(true);
        expect(await offCentre()).toBeLessThan(1);
        // The banner is drawn over the pager's lower edge, not beside it.
        await expect(page.locator('.picture-viewer > ion-footer')).toBeVisible();

        await page.getByRole('button', { name: 'Zoom' }).click();
        await expect.poll(async () => covers(await rectOf(currentImage(page)), screen)).toBe(true);
        // The image may already cover the screen while the zoom is still running. The offset is
        // read only once, without polling, so the movement has to end first.
        await screenStill(page);
        expect(await offCentre()).toBeLessThan(1);
      });
    }
  });

  test('a tap hides the app bar and the buttons on black; a second tap brings them back', async ({ page }) => {
    await openViewer(page, 2);
    const background = page.locator('.viewer-pager .pswp__bg');
    await expect(background).toHaveCSS('background-color', THEMED_BACKGROUND);
    // Measured once and used for both taps, so the second lands on the same point after the
    // controls have gone.
    const centre = centreOf(await rectOf(page.getByTestId('pager')));

    await page.touchscreen.tap(centre.x, centre.y);
    await expect(viewerTitle(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Zoom' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
    await expect(background).toHaveCSS('background-color', 'rgb(0, 0, 0)');

    await page.touchscreen.tap(centre.x, centre.y);
    await expect(viewerTitle(page)).toHaveText('17');
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(background).toHaveCSS('background-color', THEMED_BACKGROUND);
  });

  test('a double tap zooms to cover the screen and another returns, leaving the controls as they were', async ({
    page,
  }) => {
    await openViewer(page, 2);
    const view = await rectOf(page.getByTestId('pager'));
    // Settles the starting state: without it, a picture that already covered the view would pass
    // the check after the first double tap.
    expect(fits(await rectOf(currentImage(page)), view)).toBe(true);

    await doubleTap(page, centreOf(view));
    await expect.poll(async () => covers(await rectOf(currentImage(page)), view)).toBe(true);
    // A pause to show that the controls stay: a single tap acts about 300 ms after its release.
    await page.waitForTimeout(500);
    await expect(viewerTitle(page)).toHaveText('17');

    // The same gesture at the same point now has to undo the zoom, so the fit is polled until the
    // picture has shrunk back.
    await doubleTap(page, centreOf(view));
    await expect.poll(async () => fits(await rectOf(currentImage(page)), view)).toBe(true);
  });

  test('the zoom button covers the screen and hides the controls; pinching below the start size brings them back', async ({
    page,
  }) => {
    await openViewer(page, 3);
    const view = await rectOf(page.getByTestId('pager'));
    await page.getByRole('button', { name: 'Zoom' }).click();
    await expect(viewerTitle(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
    // The pinch must start from the finished zoom. Begun earlier, it would work on a picture still
    // growing.
    await expect.poll(async () => covers(await rectOf(currentImage(page)), view)).toBe(true);

    // Closing from 300 to 40 scales by about 0.13. A 3:2 landscape picture needs a zoom of about
    // 3.3 to cover a screen of 412 by 915, so the pinch asks for about 0.44 of the start size,
    // well below it.
    await pinch(page, centreOf(view), 300, 40);
    await expect(viewerTitle(page)).toHaveText('16');
    await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
  });

  test('the keyboard: arrows swipe, Escape leaves to the gallery', async ({ page }) => {
    await openViewer(page, 2);
    await page.keyboard.press('ArrowRight');
    await expect(viewerTitle(page)).toHaveText('16');
    // Two presses with no wait between them: both must count to get from 16 past 17 to 18.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(viewerTitle(page)).toHaveText('18');
    await page.keyboard.press('Escape');
    // The closing $ ties the match to the end of the address, so a longer address that merely
    // contains the gallery's route does not pass.
    await expect(page).toHaveURL(new RegExp(`${MATEMATICAS_ROUTE}$`));
    await expect(page.locator(`[data-route="${MATEMATICAS_ROUTE}"] .app-bar-title`)).toHaveText('Matematicas');
  });

  test("the browser's Back leaves the viewer for the gallery", async ({ page }) => {
    // Visiting the gallery first puts it in the browser's history, so that goBack has an entry to
    // return to.
    await page.goto(MATEMATICAS_ROUTE);
    await expect(page.locator(`[data-route="${MATEMATICAS_ROUTE}"] .app-bar-title`)).toHaveText('Matematicas');
    await openViewer(page, 4);
    await expect(viewerTitle(page)).toHaveText('15');
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${MATEMATICAS_ROUTE}$`));
    await expect(page.locator(`[data-route="${MATEMATICAS_ROUTE}"] .app-bar-title`)).toBeVisible();
    // Checks that the viewer has left the document, not only that it is hidden behind the gallery.
    await expect(page.locator('.picture-viewer')).toHaveCount(0);
  });

  test('opens on a screen-sized copy without waiting for the full picture, which loads only when zoomed beyond it', async ({
    page,
  }) => {
    // Picture 1 is 1600 pixels wide: wider than the widest copy.
    const full = matematicasAsset(1);
    const asked: string[] = [];
    let release = () => {};
    // The promise's executor runs at once, so release is already the real resolver when the route
    // below is set. Until it is called, a request for the full picture stays unanswered.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Records the .jpg requests alone, so the scaled .avif copies stay out of the list. The
    // leading slash is cut off so that a path compares equal to the asset name. Listener and route
    // are both set before the viewer opens, or its first requests would be missed.
    page.on('request', (request) => {
      if (request.url().endsWith('.jpg')) asked.push(new URL(request.url()).pathname.slice(1));
    });
    await page.route(`**/${full}`, async (route) => {
      await held;
      await route.continue();
    });
    await openViewer(page, 1);
    const shown = await shownCopy(currentImage(page));
    expect(shown.path).toMatch(/\/scaled\/file_\d{13}\.w1170\.avif$/);
    expectSmallestCovering(shown);
    // Nor the neighbours' full pictures: their copies are enough to swipe to.
    expect(asked).toEqual([]);

    await page.getByRole('button', { name: 'Zoom' }).click();
    // Comparing the whole list shows that zooming asked for this one full picture, once, and for
    // no neighbour's. The answer is still held here, so the request is seen before the picture can
    // arrive.
    await expect.poll(() => asked).toEqual([full]);
    release();
    // The picture's address alone: while it swaps copies, its current source is briefly none.
    await expect
      .poll(() => currentImage(page).evaluate((img: HTMLImageElement) => img.currentSrc))
      .toBe(new URL(`/${full}`, page.url()).href);
  });

  test('nothing moves once the picture is drawn: the loading indicator rests with it', async ({ page }) => {
    await openViewer(page, 1);
    await expect(currentImage(page)).toHaveJSProperty('complete', true);
    // Polled first, because an animation may still be ending when the image is complete. The
    // second look, a second later, catches one that starts again after a moment of rest.
    await expect.poll(() => runningAnimations(page)).toEqual([]);
    await page.waitForTimeout(1000);
    expect(await runningAnimations(page)).toEqual([]);
  });

  test('an address past the last picture leads to the gallery', async ({ page }) => {
    // Indexes count from 0, so 19 would be a twentieth picture. The page is loaded straight at
    // that address, and the app has to redirect it.
    await page.goto(viewerAddress(19));
    await expect(page).toHaveURL(new RegExp(`${MATEMATICAS_ROUTE}$`));
  });
});

// At full CPU speed the flight's start state and its transition once fell into one style pass.
for (const rate of [1, 4]) {
  test(`at ${rate}x CPU, tapping the third thumbnail of Matematicas opens the viewer on picture 17 from that cell; Back returns to the grid where it was`, async ({
    page,
  }) => {
    await openHome(page);
    // The slowdown goes through a DevTools session, which Chromium offers. It is set after the
    // home screen has opened, so it does not slow that load, and it is left out at rate 1, which
    // means normal speed.
    if (rate !== 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
    await page.locator(`[data-route="${HOME}"]`).getByRole('button', { name: 'Matematicas', exact: true }).click();
    const galleryPage = page.locator(`[data-route="${MATEMATICAS_ROUTE}"]`);
    const grid = galleryPage.getByTestId('galleryPhotosGridView');
    // Waits for the change of page to end. The cell is measured further down, and a gallery still
    // moving would give a wrong rectangle.
    await expect(page.locator(`[data-route="${HOME}"]`)).toHaveClass(/ion-page-hidden/);
    // An offset other than zero, so that the last check can tell a grid that kept its place from
    // one built anew at the top.
    await grid.evaluate((element) => element.scrollTo({ top: 150 }));
    const third = galleryPage.getByTestId('thumbnail-2');
    // The image's source is read just below and later compared with the flight's placeholder, so
    // the thumbnail must have loaded by now.
    await expect(third).toHaveAttribute('data-status', 'loaded');
    const cell = await rectOf(third);
    const thirdImage = await third.locator('img').evaluate((img: HTMLImageElement) => img.currentSrc);

    // Follow the opening animation frame by frame: its smallest frame is where it starts, the
    // whole picture covering the cell (the cell shows the middle of it). Beside it, the viewer's
    // page and its app bar.
    await page.evaluate(`(() => {
    window.openingFrames = [];
    window.openingPage = [];
    const started = performance.now();
    const sample = () => {
      const wrap = document.querySelector('.viewer-pager .pswp__container > .pswp__item:nth-child(2) .pswp__zoom-wrap > .pswp__img');
      const placeholder = document.querySelector('.viewer-pager .pswp__img--placeholder');
      const drawn = placeholder && /url\\("(.*)"\\)/.exec(getComputedStyle(placeholder).backgroundImage);
      if (drawn && !window.openingPlaceholder) window.openingPlaceholder = drawn[1];
      if (wrap) {
        const r = wrap.getBoundingClientRect();
        if (r.width > 0) window.openingFrames.push({ x: r.x, y: r.y, width: r.width, height: r.height });
        const viewerPage = wrap.closest('.picture-viewer');
        const bar = viewerPage.querySelector('.viewer-app-bar-overlay');
        const style = getComputedStyle(viewerPage);
        window.openingPage.push({ opacity: style.opacity, transform: style.transform, bar: Number(getComputedStyle(bar).opacity), at: performance.now() });
      }
      if (performance.now() - started < 4000) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  })()`);
    await third.tap();
    await expect(page).toHaveURL(new RegExp(`${viewerAddress(2)}$`));
    await expect(viewerTitle(page)).toHaveText('17');
    await expect(currentImage(page)).toHaveAttribute('alt', '17');
    // The animation ends with the picture as wide as the pager.
    const pagerWidth = (await rectOf(page.getByTestId('pager'))).width;
    // Declared outside the poll so that the checks below use the very list that ended it. With no
    // frames yet, the width counts as 0 and the difference is the whole pager width, so polling
    // goes on.
    let frames: Rect[] = [];
    await expect
      .poll(async () => {
        frames = (await page.evaluate('window.openingFrames')) as Rect[];
        return Math.abs((frames.at(-1)?.width ?? 0) - pagerWidth);
      })
      .toBeLessThan(0.5);
    // On equal heights the earlier frame is kept, since only a strictly smaller one replaces it.
    const first = frames.reduce((small, frame) => (frame.height < small.height ? frame : small));
    // A precision of -1 allows a difference of less than 5 pixels. The shorter side is compared
    // because a picture covering a square cell matches it there and overhangs on the other: with a
    // cell 130 wide, a 2:3 picture starts at 130 by 195.
    expect(Math.min(first.width, first.height)).toBeCloseTo(cell.width, -1);
    // It starts from the very picture the cell showed, which needs no fetching.
    expect(await page.evaluate('window.openingPlaceholder')).toBe(thirdImage);
    expect(Math.abs(centreOf(first).x - centreOf(cell).x)).toBeLessThan(12);
    expect(Math.abs(centreOf(first).y - centreOf(cell).y)).toBeLessThan(12);
    // The picture flies on its own: the page holding it neither slides nor fades, while its app bar
    // fades in with the flight; once it is over, the page is left to the router's transitions.
    const pageFrames = (await page.evaluate('window.openingPage')) as {
      opacity: string;
      transform: string;
      bar: number;
      at: number;
    }[];
    // Comparing the filtered list with an empty one makes a failure print the offending frames.
    expect(pageFrames.filter((frame) => frame.opacity !== '1' || frame.transform !== 'none')).toEqual([]);
    expect(Math.min(...pageFrames.map((frame) => frame.bar))).toBeLessThan(0.5);
    // The viewer's bar (and the background with it) fades in with the flight (5 % to 95 % in about
    // 130 ms), rather than snapping in the 50 ms of a start and end state drawn in one style pass.
    // Measured from the last frame below 5 % to the first at 95 %: frames that a busy machine drops
    // can only lengthen that span, never shorten it below the fade's own.
    const fadeEndIndex = pageFrames.findIndex((frame) => frame.bar >= 0.95);
    // The last dark frame before the end is taken, since several may precede the fade. If the last
    // at 5 % is at 1000 ms and the first at 95 % at 1130, the span is 130 and passes; a snap of 50
    // fails. When either end is missing, the fallbacks make the span negative or minus infinity,
    // which fails too.
    const fadeStart = pageFrames.slice(0, fadeEndIndex).findLast((frame) => frame.bar <= 0.05)?.at ?? Infinity;
    const fadeEnd = pageFrames[fadeEndIndex]?.at ?? 0;
    expect(fadeEnd - fadeStart).toBeGreaterThan(100);
    await expect(page.locator('.picture-viewer')).not.toHaveClass(/viewer-opening/);

    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${MATEMATICAS_ROUTE}$`));
    await expect(third).toBeInViewport();
    expect(await grid.evaluate((element) => element.scrollTop)).toBe(150);
  });
}

test.describe('the picture viewer on a desktop', () => {
  // Switches off touch and mobile emulation, so the mouse calls below act as on a desktop. At a
  // scale factor of 1, one CSS pixel is one device pixel.
  test.use({ isMobile: false, hasTouch: false, viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });

  test('a double click zooms to cover and back without touching the controls; a click toggles them', async ({
    page,
  }) => {
    await openViewer(page, 1);
    const view = await rectOf(page.getByTestId('pager'));
    const centre = centreOf(view);
    await page.mouse.dblclick(centre.x, centre.y);
    await expect.poll(async () => covers(await rectOf(currentImage(page)), view)).toBe(true);
    // A pause to show that the controls stay: a single click acts a moment after it.
    await page.waitForTimeout(500);
    await expect(viewerTitle(page)).toHaveText('18');
    await page.mouse.dblclick(centre.x, centre.y);
    await expect.poll(async () => fits(await rectOf(currentImage(page)), view)).toBe(true);
    // The same pause again, so that a late single click from the second double click would have
    // hidden the title before it is checked.
    await page.waitForTimeout(500);
    await expect(viewerTitle(page)).toHaveText('18');

    await page.mouse.click(centre.x, centre.y);
    await expect(viewerTitle(page)).toHaveCount(0);
    await page.mouse.click(centre.x, centre.y);
    await expect(viewerTitle(page)).toHaveText('18');
  });
});

test.describe('setting a wallpaper in the browser (preview mode)', () => {
  // Gives zeros until both the selection and the image exist, which lets callers poll for a width
  // above 0 before they trust the numbers. The image's size is the one drawn on the page, needed
  // to convert the selection into pixels of the file.
  const selectionGeometry = (page: import('@playwright/test').Page) =>
    page.evaluate(`(() => {
      const selection = document.querySelector('cropper-selection');
      const shown = document.querySelector('cropper-image');
      if (!selection || !shown) return { x: 0, y: 0, width: 0, height: 0, shownWidth: 0, shownHeight: 0 };
      const image = shown.getBoundingClientRect();
      return { x: selection.x, y: selection.y, width: selection.width, height: selection.height, shownWidth: image.width, shownHeight: image.height };
    })()`) as Promise<{ x: number; y: number; width: number; height: number; shownWidth: number; shownHeight: number }>;

  test("SET AS WALLPAPER opens the crop layout in the screen's proportions; its leading button returns without a file", async ({
    page,
  }) => {
    await openViewer(page, 2);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    await expect(viewerTitle(page)).toHaveText('17');
    await expect(page.locator('cropper-selection')).toBeVisible();
    await expect.poll(async () => (await selectionGeometry(page)).width).toBeGreaterThan(0);
    const selection = await selectionGeometry(page);
    const screen = (await page.evaluate('({ width: screen.width, height: screen.height })')) as {
      width: number;
      height: number;
    };
    // Two decimals mean a difference below 0.005. The proportions are those of the screen object,
    // not of the area left for the editor.
    expect(selection.width / selection.height).toBeCloseTo(screen.width / screen.height, 2);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);
    await expect(currentImage(page)).toBeVisible();
    await expect(viewerTitle(page)).toHaveText('17');
    // Null means that nothing was written, so leaving the editor by this button produced no crop.
    expect(await temporaryFile(page, CROPPED_FILE)).toBeNull();
  });

  test('"Crop and set as wallpaper" writes the chosen region as PNG at full resolution, then the preview notice', async ({
    page,
  }) => {
    await openViewer(page, 2);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const corner = page.locator('cropper-handle.crop-corner');
    await expect(corner).toBeVisible();
    await expect.poll(async () => (await selectionGeometry(page)).width).toBeGreaterThan(0);
    // A smaller rectangle than the editor's first one, so the region is the user's choice.
    const before = await selectionGeometry(page);
    const handle = centreOf(await rectOf(corner));
    // Pulls the corner 60 pixels inwards on both axes. The wait below asks for a width more than
    // 10 pixels smaller, so the geometry is not read before the drag has taken effect.
    await touchDrag(page, handle, { x: handle.x - 60, y: handle.y - 60 });
    await expect.poll(async () => (await selectionGeometry(page)).width).toBeLessThan(before.width - 10);
    const chosen = await selectionGeometry(page);
    // Decodes the asset itself to learn its true size, because the viewer may be showing a scaled
    // copy.
    const natural = (await page.evaluate(`(async () => {
      const bitmap = await createImageBitmap(await (await fetch('/${matematicasAsset(2)}')).blob());
      return { width: bitmap.width, height: bitmap.height };
    })()`)) as { width: number; height: number };

    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog.getByRole('heading', { name: 'Set wallpaper' })).toBeVisible();
    // Each row: its icon's glyph (hidden from assistive technology), then its label.
    const rows = dialog.getByRole('button');
    await expect(rows).toHaveCount(3);
    for (const [i, name] of ['Home screen', 'Lock screen', 'Both'].entries()) {
      await expect(rows.nth(i)).toHaveAccessibleName(name);
    }

    const content = await temporaryFile(page, CROPPED_FILE);
    expect(content).not.toBeNull();
    // The stored content is base64 text and has to become bytes before the PNG's size can be read.
    const size = pngSize(Buffer.from(content ?? '', 'base64'));
    expect(size).toBeDefined();
    // Converts the selection from drawn pixels to the file's own. If 300 pixels are chosen on a
    // picture drawn 412 wide and 1080 wide in the file, the crop should be 300 * 1080 / 412, about
    // 786.4, so 786 or 787 passes.
    expect(Math.abs((size?.width ?? 0) - (chosen.width * natural.width) / chosen.shownWidth)).toBeLessThanOrEqual(1);
    expect(Math.abs((size?.height ?? 0) - (chosen.height * natural.height) / chosen.shownHeight)).toBeLessThanOrEqual(
      1,
    );
    // A crop taken at display size would be no wider than the selection, so this shows that the
    // detail of the file was kept.
    expect(size?.width ?? 0).toBeGreaterThan(chosen.width);

    await dialog.getByRole('button', { name: 'Both' }).click();
    const notice = page.getByRole('dialog', { name: 'Unavailable in preview' });
    const title = notice.getByRole('heading', { name: 'Unavailable in preview' });
    await expect(title).toHaveText('Unavailable in preview');
    await expect(title).toHaveCSS('text-align', 'center');
    const message = await descriptionOf(notice);
    // One child of node type 3 is a single text node: the line breaks are characters in the text,
    // not elements.
    expect(await message.evaluate((el) => [el.childNodes.length, el.firstChild?.nodeType, el.textContent])).toEqual([
      1,
      3,
      'Unfortunately you cannot set a wallpaper in preview mode.\nOn a real device the wallpaper will be set at the chosen location.\nBuild your app and check it out!',
    ]);
    await expect(notice.getByRole('button')).toHaveText(['Got it!']);
    await expect(notice.getByRole('button', { name: 'Got it!' })).toBeFocused();
    await notice.getByRole('button', { name: 'Got it!' }).click();
    await expect(notice).toHaveCount(0);
    await expect(viewerTitle(page)).toHaveText('17');
  });

  test('while the crop is produced the plain pager shows the picture where the zoomable one had it, in both axes', async ({
    page,
  }) => {
    await openViewer(page, 2);
    const pager = await rectOf(page.getByTestId('pager'));
    // Taken before the editor opens, while the zoomable pager still draws the picture; the busy
    // frames are compared with this point.
    const before = centreOf(await rectOf(currentImage(page)));
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect.poll(async () => (await selectionGeometry(page)).width).toBeGreaterThan(0);
    // Every frame of the busy layout: where the plain page of picture 2 draws its picture.
    await page.evaluate(`(() => {
      const frames = (window.busyFrames = []);
      const sample = () => {
        const image = document.querySelectorAll('.plain-pager .plain-page img')[2];
        if (image) {
          const r = image.getBoundingClientRect();
          frames.push({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
        }
        if (!document.querySelector('[role="dialog"]')) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    })()`);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    const frames = (await page.evaluate('window.busyFrames')) as { x: number; y: number }[];
    // Without at least one frame the loop below would check nothing and still pass.
    expect(frames.length).toBeGreaterThan(0);
    for (const { x, y } of frames) {
      expect(Math.abs(x - before.x)).toBeLessThan(1);
      expect(Math.abs(y - before.y)).toBeLessThan(1);
    }
    expect(Math.abs(before.x - (pager.x + pager.width / 2))).toBeLessThan(1);
  });

  test('turning the screen in the crop editor asks the size again: the rectangle takes the new proportions', async ({
    page,
  }) => {
    await openViewer(page, 2);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect.poll(async () => (await selectionGeometry(page)).width).toBeGreaterThan(0);
    const upright = await selectionGeometry(page);
    expect(upright.width / upright.height).toBeCloseTo(412 / 915, 2);
    await page.setViewportSize({ width: 915, height: 412 });
    // The attribute must equal the number's text digit for digit, so the rounded 2.22 would not
    // do. It changes from about 0.45 to about 2.22 when the sides are swapped.
    await expect(page.locator('.crop-host')).toHaveAttribute('data-aspect-ratio', String(915 / 412));
    // The editor opens anew on them; its rectangle, in whole pixels of a short area, matches less closely.
    await expect
      .poll(async () => {
        const turned = await selectionGeometry(page);
        // While the editor is being rebuilt the geometry is all zeros. Giving 0 then avoids
        // dividing by zero and keeps the poll waiting.
        return turned.height > 0 ? turned.width / turned.height : 0;
      })
      .toBeCloseTo(915 / 412, 1);
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  });

  test('a picture that cannot be read shows the error snack bar for four seconds and stays in the pager', async ({
    page,
  }) => {
    await openViewer(page, 2);
    // Set after the viewer has opened, so the picture is already on show and only the later read
    // for the wallpaper gets the 404.
    await page.route(`**/${matematicasAsset(2)}`, (route) => route.fulfill({ status: 404, body: '' }));
    // Times the snack bar in the page itself, so that a slow test runner does not shorten it.
    await page.evaluate(`(() => {
      const times = (window.snackTimes = {});
      new MutationObserver(() => {
        const shown = document.querySelector('[role="status"]') !== null;
        if (shown && times.shown === undefined) times.shown = performance.now();
        if (!shown && times.shown !== undefined && times.gone === undefined) times.gone = performance.now();
      }).observe(document.body, { childList: true, subtree: true });
    })()`);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const snack = page.getByRole('status');
    await expect(snack).toHaveText('An error has occurred while trying to set wallpaper.');
    await expect(snack).toHaveCSS('background-color', 'rgb(207, 102, 121)');
    const message = snack.getByText('An error has occurred while trying to set wallpaper.', { exact: true });
    await expect(message).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(message).toHaveCSS('white-space', 'pre-line');
    // Above the banner bar, not under it, once it has slid in.
    await snack.evaluate((el) => Promise.all(el.getAnimations().map((animation) => animation.finished)));
    const banner = page.locator('.picture-viewer').getByTestId('banner-bar');
    await expect(banner).toBeVisible();
    const [bar, bottomBar] = [await rectOf(snack), await rectOf(banner)];
    // Together the two limits make the bar sit right on the banner. With the banner's top at 855,
    // the bar's lower edge must lie above 853 and no lower than 855.5.
    expect(bar.y + bar.height).toBeLessThanOrEqual(bottomBar.y + 0.5);
    expect(bar.y + bar.height).toBeGreaterThan(bottomBar.y - 2);
    await expect(snack).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);
    await expect(viewerTitle(page)).toHaveText('17');
    // The longer limit leaves room for the four seconds the bar stays.
    await expect(snack).toHaveCount(0, { timeout: 10_000 });
    const times = (await page.evaluate('window.snackTimes')) as { shown?: number; gone?: number };
    // A time that was never recorded gives a negative or minus infinite result, which fails the
    // lower limit below instead of passing unnoticed.
    const shownFor = (times.gone ?? 0) - (times.shown ?? Infinity);
    expect(shownFor).toBeGreaterThanOrEqual(3950);
    expect(shownFor).toBeLessThan(5000);
  });

  test('with reduced motion the snack bar appears without sliding in', async ({ page }) => {
    // Set before the viewer opens, so the preference already holds when the snack bar is created.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openViewer(page, 2);
    await page.route(`**/${matematicasAsset(2)}`, (route) => route.fulfill({ status: 404, body: '' }));
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const snack = page.getByRole('status');
    await expect(snack).toHaveText('An error has occurred while trying to set wallpaper.');
    await expect(snack).toHaveCSS('animation-name', 'none');
  });

  test('dismissing the location dialog sets nothing and keeps the cropped file', async ({ page }) => {
    await openViewer(page, 0);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect.poll(async () => (await selectionGeometry(page)).width).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Home screen' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // A pause to show that no notice follows.
    await page.waitForTimeout(500);
    await expect(page.getByText('Unavailable in preview')).toBeHidden();
    // The crop is written before the location is asked, and dismissing the question does not
    // delete it.
    expect(await temporaryFile(page, CROPPED_FILE)).not.toBeNull();
    await expect(viewerTitle(page)).toHaveText('20');
  });
});

test('the share button shows "Sharing", hides it, and downloads the picture under its file name with the asset\'s bytes', async ({
  page,
}) => {
  await openViewer(page, 2);
  const asset = matematicasAsset(2);
  // Slow the read a little so that the dialog is seen.
  await page.route(`**/${asset}`, async (route) => {
    // The title, focus and closing checks below rely on this delay, so a step added before the
    // download takes its share of the 700 ms.
    await new Promise((resolve) => setTimeout(resolve, 700));
    await route.continue();
  });
  // Starts listening before the button is pressed and is awaited further down; a download that
  // came first would otherwise be missed.
  const download = page.waitForEvent('download');
  const shareButton = page.getByRole('button', { name: 'Share' });
  // Opened from the keyboard, with the button focused beforehand, so there is a known place for
  // the focus to return to.
  await shareButton.focus();
  await page.keyboard.press('Enter');
  const sharing = page.getByRole('dialog', { name: 'Sharing' });
  await expect(sharing.getByText('Sharing')).toBeVisible();
  await expect(sharing).toBeFocused();
  // Tab stays in the dialog, which has nothing else to focus.
  await page.keyboard.press('Tab');
  await expect(sharing).toBeFocused();
  // Neither a tap outside nor Escape closes it.
  await page.getByTestId('dialog-backdrop').click({ position: { x: 10, y: 10 } });
  await page.keyboard.press('Escape');
  await expect(sharing).toBeVisible();
  await expect(viewerTitle(page)).toHaveText('17');
  const file = await download;
  await expect(sharing).toHaveCount(0);
  // The focus is back on the button that opened the dialog.
  await expect(shareButton).toBeFocused();
  expect(file.suggestedFilename()).toBe('17.jpg');
  const saved = readFileSync((await file.path()) ?? '');
  // Equality byte for byte shows that the picture was not encoded again. The path is relative, so
  // the tests have to run from the folder that holds public.
  expect(saved.equals(readFileSync(`public/${asset}`))).toBe(true);
});
