/*
 * Checks a gallery's thumbnail grid in the running app: its layout, which picture files are
 * fetched and when, how the page moves in, a failed picture, pull-to-refresh, scrolling, and the
 * ways on to the viewer and back. Each test starts at the dashboard and taps a gallery's button
 * there. Because the dashboard already fetches thumbnails ahead, request listeners, held or
 * aborted routes and scripts that record in the page are set up before it opens. Expected stamps
 * and counts come largely from the catalogue, while the cell sizes and the number of cells on a
 * screen depend on the test window.
 */
import type { Page } from '@playwright/test';
import { GALLERY_FILES } from '../src/config/pictureCatalogue';
import { HOME, MUSICA, expect, openHome, test } from './fixtures';
import { touchDrag } from './gestures';
import { runningAnimations } from './animations';
import { expectSmallestCovering, shownCopy } from './pictureCopies';

/**
 * Written out and not read from the catalogue, so that a changed order there fails the tests.
 * Positions count from 0: '07' is at 2, which is also its data-hero.
 */
const MUSICA_TITLES = ['09', '08', '07', '06', '05', '04', '03', '02', '01'];

/**
 * A locator is looked up anew at each use, so this can be called before the gallery's page exists.
 */
function gallery(page: Page) {
  return page.locator(`[data-route="${MUSICA}"]`);
}

function thumbnails(page: Page) {
  return gallery(page).locator('.gallery-thumbnail');
}

/**
 * Returns when the page has moved in, not when its pictures have loaded: tests that need them wait
 * for data-status themselves. It serves only the first opening in a test, since a later one gets a
 * number after the route and would not match the anchored address.
 */
async function openMusica(page: Page) {
  await openHome(page);
  await page.locator(`[data-route="${HOME}"]`).getByRole('button', { name: 'Musica', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${MUSICA}$`));
  await expect(thumbnails(page)).toHaveCount(9);
  // The page transition is over once the dashboard is hidden.
  await expect(page.locator(`[data-route="${HOME}"]`)).toHaveClass(/ion-page-hidden/);
}

/** The picture file stamps that the page asks for, in the order asked. */
function thumbnailRequests(page: Page, stamps: ReadonlySet<string>): string[] {
  const requested: string[] = [];
  // The listener goes on filling the returned array, so call this before the app opens and read
  // the array only when checking. Repeats are kept, which lets a test find a picture fetched
  // twice.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Thirteen digits between "file_" and a dot: "file_1234567890123.s540.avif" gives
    // "1234567890123". Stamps outside the set, such as those of other galleries the dashboard
    // fetches, are dropped.
    const stamp = /file_(\d{13})\./.exec(path)?.[1];
    if (stamp && stamps.has(stamp)) requested.push(path);
  });
  return requested;
}

test('"Musica" opens 9 square thumbnails in 2 columns, in configured order, from square copies', async ({ page }) => {
  const files = GALLERY_FILES.find((g) => `/${g.folder}` === MUSICA)!;
  // The stamps become text because they are compared with text cut from an address.
  const requested = thumbnailRequests(page, new Set(files.pictures.map((p) => String(p.stamp))));
  await openMusica(page);
  const cells = thumbnails(page);
  const names = await cells.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  expect(names).toEqual(MUSICA_TITLES);
  await expect(gallery(page).getByRole('button', { name: '07', exact: true })).toHaveAttribute('data-hero', '2');

  const boxes = await Promise.all(MUSICA_TITLES.map((_, i) => cells.nth(i).boundingBox()));
  const lefts = new Set(boxes.map((b) => Math.round(b!.x)));
  // Two different left edges among nine cells mean two columns.
  expect(lefts.size).toBe(2);
  const width = page.viewportSize()!.width;
  for (const [i, box] of boxes.entries()) {
    // Two cells and one gap of 4 fill the width: a window 412 wide gives (412 - 4) / 2 = 204. A
    // precision of 0 allows less than half a pixel of difference.
    expect(box!.width).toBeCloseTo((width - 4) / 2, 0);
    expect(box!.height).toBeCloseTo(box!.width, 1);
    // An odd index is in the right column, so its left neighbour is the cell before it. Below, the
    // cell above is two places back, which exists from index 2 on.
    if (i % 2 === 1) expect(box!.x - (boxes[i - 1]!.x + boxes[i - 1]!.width)).toBeCloseTo(4, 0);
    if (i >= 2) expect(box!.y - (boxes[i - 2]!.y + boxes[i - 2]!.height)).toBeCloseTo(4, 0);
  }

  // Every picture that shows on the first screen has loaded, each from its square copy.
  for (let i = 0; i < 8; i++) await expect(cells.nth(i)).toHaveAttribute('data-status', 'loaded');
  // A lower bound, because the ninth picture, below the first screen, may have been fetched by now
  // as well.
  expect(requested.length).toBeGreaterThanOrEqual(8);
  // A 204 css px cell at scale 2.625 wants 536 pixels: the 540 copy; never the full picture.
  for (const path of requested)
    expect(path).toMatch(new RegExp(`^/downloaded_assets${MUSICA}/scaled/file_\\d{13}\\.s540\\.avif$`));
  // No address was asked for twice: the grid made do with what the dashboard had fetched ahead.
  expect(new Set(requested).size).toBe(requested.length);
  for (let i = 0; i < 8; i++) expectSmallestCovering(await shownCopy(cells.nth(i).locator('img')));
});

test('the largest gallery fetches the thumbnails of the screen in view and the next; the others as they come near', async ({
  page,
}) => {
  const files = GALLERY_FILES.find((g) => g.name === 'Ciencias Naturales')!;
  expect(files.pictures).toHaveLength(21);
  const requested = thumbnailRequests(page, new Set(files.pictures.map((p) => String(p.stamp))));
  await openHome(page);
  await page.locator(`[data-route="${HOME}"]`).getByRole('button', { name: files.name, exact: true }).click();
  const screen = page.locator(`[data-route="/${files.folder}"]`);
  const cells = screen.locator('.gallery-thumbnail');
  await expect(cells).toHaveCount(21);
  const grid = screen.getByTestId('galleryPhotosGridView');
  const view = (await grid.boundingBox())!;
  // Cells that start within two heights of the grid's top: this screen and the next.
  const tops = await cells.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
  // Both tops are measured from the window's top. With rows 208 apart and a grid 800 high, say,
  // the rows starting at 0 to 1456 lie within 1600 and the one at 1664 does not: 8 rows, 16 cells.
  const near = tops.filter((top) => top < view.y + 2 * view.height).length;
  // Some cells must lie beyond the two screens, or the checks on the remaining ones below would
  // have nothing to look at.
  expect(near).toBeLessThan(21);
  for (let i = 0; i < near; i++) await expect(cells.nth(i)).toHaveAttribute('data-status', 'loaded');
  // A pause to show that no further request follows.
  await page.waitForTimeout(500);
  // This screen and the next, as the grid asks for them or as the dashboard fetched them ahead
  // (its reach follows the window's height, a little more than the grid's): never the whole gallery.
  expect(requested.length).toBeGreaterThanOrEqual(near);
  expect(requested.length).toBeLessThan(21);
  // The first cell past the two screens has no img element at all, not merely one that is still
  // loading.
  await expect(cells.nth(near).locator('img')).toHaveCount(0);
  for (const path of requested) expect(path).toMatch(/\/scaled\/file_\d{13}\.s540\.avif$/);

  // One jump to the end brings all remaining cells near. The total of 21 requests with 21
  // different paths then shows that each picture was fetched exactly once.
  await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  for (let i = near; i < 21; i++) await expect(cells.nth(i)).toHaveAttribute('data-status', 'loaded');
  expect(requested).toHaveLength(21);
  expect(new Set(requested).size).toBe(21);
});

/** Records, for each page transition as it starts, the page's route and its grid's cells then. */
async function recordPageStarts(page: Page): Promise<void> {
  // Wraps Element.animate before the app's scripts run, so call this before opening a page. Only
  // elements with a data-route, the pages, are recorded; the counts are taken just before the
  // animation is created, so they show the grid as the movement finds it.
  await page.addInitScript(() => {
    const starts: { route: string; cells: number; loaded: number; fading: number }[] = [];
    (window as unknown as { pageStarts: typeof starts }).pageStarts = starts;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      const route = this.getAttribute('data-route');
      if (route) {
        const cells = [...this.querySelectorAll('.gallery-thumbnail')];
        const images = [...this.querySelectorAll('img.gallery-thumbnail-image')];
        // "loaded" goes by the cells' status and "fading" by the images that have an animation, so
        // a picture can count in both.
        starts.push({
          route,
          cells: cells.length,
          loaded: cells.filter((cell) => cell.getAttribute('data-status') === 'loaded').length,
          fading: images.filter((img) => img.getAnimations().length > 0).length,
        });
      }
      // Hands on the same element and arguments and returns the real Animation, so the app's
      // transitions run as they would without the record.
      return animate.apply(this, args);
    };
  });
}

/**
 * Reads the record for one route, because starts of other pages can be in the same list.
 */
function pageStarts(page: Page, route: string) {
  return page.evaluate(
    (r) => (window as unknown as { pageStarts: { route: string }[] }).pageStarts.filter((start) => start.route === r),
    route,
  );
}

test("a gallery's page starts moving in before its grid is built while its pictures are not in memory; then all its cells", async ({
  page,
}) => {
  await recordPageStarts(page);
  // Musica's thumbnails are held on the link until its page has started moving: the dashboard's
  // fetch-ahead cannot have them in memory by the tap.
  let pageStarted = () => {};
  // The promise's function runs at once, so from here on pageStarted is the real resolver and no
  // longer the empty function.
  const started = new Promise<void>((resolve) => (pageStarted = resolve));
  const files = GALLERY_FILES.find((g) => `/${g.folder}` === MUSICA)!;
  await page.route(`**/downloaded_assets/${files.folder}/scaled/**`, async (route) => {
    await started;
    await route.continue();
  });
  await openHome(page);
  await page.locator(`[data-route="${HOME}"]`).getByRole('button', { name: 'Musica', exact: true }).click();
  // The pictures may be let go only after this: released earlier, they could be in memory before
  // the page starts, which is the other case.
  await expect.poll(async () => (await pageStarts(page, MUSICA)).length).toBe(1);
  pageStarted();
  await expect(page.locator(`[data-route="${HOME}"]`)).toHaveClass(/ion-page-hidden/);
  // Read once the dashboard is hidden, so the list is final. A single entry also shows that the
  // page moved in only once.
  expect(await pageStarts(page, MUSICA)).toEqual([{ route: MUSICA, cells: 0, loaded: 0, fading: 0 }]);
  await expect(thumbnails(page).locator('img')).toHaveCount(9);
  for (let i = 0; i < 8; i++) await expect(thumbnails(page).nth(i)).toHaveAttribute('data-status', 'loaded');
});

test("a gallery whose first screen was fetched ahead moves in with that screen's pictures fading in; the rest of its grid follows", async ({
  page,
}) => {
  await recordPageStarts(page);
  const files = GALLERY_FILES.find((g) => g.name === 'Ciencias Naturales')!;
  const route = `/${files.folder}`;
  // 2 columns of 204 css px cells on a 915 high screen: 5 rows, 10 cells, which the dashboard
  // fetches ahead (and the next screen after them).
  const firstScreen = new Set(files.pictures.slice(0, 10).map((picture) => String(picture.stamp)));
  const fetched = new Set<string>();
  // Listens for finished requests, since one still under way does not put its picture in memory. A
  // set of stamps counts each picture once.
  page.on('requestfinished', (request) => {
    const stamp = /file_(\d{13})\./.exec(new URL(request.url()).pathname)?.[1];
    if (stamp && firstScreen.has(stamp)) fetched.add(stamp);
  });
  await openHome(page);
  // The tap has to wait for this: with fewer than ten pictures in memory the page could start
  // without its first screen.
  await expect.poll(() => fetched.size).toBe(10);
  await page.locator(`[data-route="${HOME}"]`).getByRole('button', { name: files.name, exact: true }).click();
  const screen = page.locator(`[data-route="${route}"]`);
  await expect(screen.locator('.gallery-thumbnail')).toHaveCount(21);
  await expect(page.locator(`[data-route="${HOME}"]`)).toHaveClass(/ion-page-hidden/);
  // Ten cells at the start against 21 in the end: the rest of the grid was added after the page
  // had begun to move.
  expect(await pageStarts(page, route)).toEqual([{ route, cells: 10, loaded: 10, fading: 10 }]);
});

test('thumbnails fetched ahead enter the grid loaded and already fading in, before any frame draws them', async ({
  page,
}) => {
  // For each thumbnail picture, as it enters the document (a microtask later, before the next
  // frame): its cell's status and whether an opacity animation runs on it.
  await page.addInitScript(() => {
    const entered: [string, boolean][] = [];
    (window as unknown as { enteredThumbnails: typeof entered }).enteredThumbnails = entered;
    // A picture can be in two records of one report: its own and its cell's.
    const seen = new WeakSet<Element>();
    // An observer's callback runs as a microtask after the change, before the browser draws, so a
    // fade started later than that is recorded as false.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          const selector = 'img.gallery-thumbnail-image';
          // An added node can be the picture itself or a larger piece of the grid that contains
          // pictures; both are searched.
          for (const img of node.matches(selector) ? [node] : [...node.querySelectorAll(selector)]) {
            if (seen.has(img)) continue;
            seen.add(img);
            // Only an animation with opacity in its keyframes counts as fading; one that moves or
            // scales the picture does not.
            const fading = img
              .getAnimations()
              .some((animation) => (animation.effect as KeyframeEffect).getKeyframes().some((k) => 'opacity' in k));
            entered.push([img.closest('.gallery-thumbnail')?.getAttribute('data-status') ?? '', fading]);
          }
        }
    }).observe(document, { childList: true, subtree: true });
  });
  const files = GALLERY_FILES.find((g) => `/${g.folder}` === MUSICA)!;
  const fetched = new Set<string>();
  page.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname;
    // Only scaled copies in Musica's folder count, by full path, with a name ending such as
    // ".s540.avif".
    if (path.includes(`/${files.folder}/scaled/`) && /\.s\d+\.avif$/.test(path)) fetched.add(path);
  });
  await openHome(page);
  // The dashboard fetches every one of Musica's thumbnails ahead (its first two screens).
  await expect.poll(() => fetched.size).toBe(files.pictures.length);
  await page.locator(`[data-route="${HOME}"]`).getByRole('button', { name: 'Musica', exact: true }).click();
  await expect(thumbnails(page).locator('img')).toHaveCount(files.pictures.length);
  const entered = await page.evaluate(() => (window as unknown as { enteredThumbnails: unknown }).enteredThumbnails);
  // One pair for each picture. An image taken out and built anew would be another element and add
  // a pair, so this also shows that none was replaced.
  expect(entered).toEqual(files.pictures.map(() => ['loaded', true]));
});

test('no spinner animates in a loaded grid', async ({ page }) => {
  const files = GALLERY_FILES.find((g) => g.name === 'Ciencias Naturales')!;
  await openHome(page);
  await page.locator(`[data-route="${HOME}"]`).getByRole('button', { name: files.name, exact: true }).click();
  const screen = page.locator(`[data-route="/${files.folder}"]`);
  const cells = screen.locator('.gallery-thumbnail');
  await expect(cells.first()).toHaveAttribute('data-status', 'loaded');
  // While pictures load, their cells have spinners; once every fetched one has faded in, none.
  const loading = screen.locator('.gallery-thumbnail:has(img)[data-status="loading"]');
  // Cells without an img are not waited for: they lie too far down to have begun loading. The next
  // check covers them too, as they must not have a spinner either.
  await expect(loading).toHaveCount(0);
  await expect(cells.locator('ion-spinner')).toHaveCount(0);
  await expect.poll(() => runningAnimations(page)).toEqual([]);
  // Still nothing a second later: nothing restarts on a timer.
  await page.waitForTimeout(1000);
  // A single reading, not a poll: a poll would pass at the first still moment even if something
  // kept restarting.
  expect(await runningAnimations(page)).toEqual([]);
});

test('a thumbnail that cannot be loaded shows the error icon; the others are unaffected', async ({ page }) => {
  const third = GALLERY_FILES.find((g) => `/${g.folder}` === MUSICA)!.pictures[2];
  // Matches each scaled size of this one picture. It is set before the dashboard opens, so
  // fetching ahead fails as well and cannot supply the picture.
  await page.route(new RegExp(`/file_${third.stamp}\\.s\\d+\\.avif$`), (route) => route.abort());
  await openMusica(page);
  const cell = thumbnails(page).nth(2);
  await expect(cell).toHaveAccessibleName(third.title);
  await expect(cell).toHaveAttribute('data-status', 'failed');
  await expect(cell.locator('.material-icon')).toBeVisible();
  await expect(cell.locator('.material-icon')).toHaveCSS('color', 'rgb(207, 102, 121)');
  // The image is taken out on failure, so the browser's own broken-picture sign cannot show beside
  // the icon.
  await expect(cell.locator('img')).toHaveCount(0);
  for (const i of [0, 1, 3]) await expect(thumbnails(page).nth(i)).toHaveAttribute('data-status', 'loaded');
});

test('pull-to-refresh at the top ends with the thumbnails still shown', async ({ page }) => {
  await openMusica(page);
  await expect(thumbnails(page).first()).toHaveAttribute('data-status', 'loaded');
  const refresher = gallery(page).locator('ion-refresher');
  // The listeners note the order of events in an attribute, written only when the pull ends. Ionic
  // gives "complete" as the reason after a refresh and "cancel" for a pull let go too early, so
  // "refresh complete" needs both events in that order.
  await refresher.evaluate((el) => {
    const seen: string[] = [];
    el.addEventListener('ionRefresh', () => seen.push('refresh'));
    el.addEventListener('ionPullEnd', (event) => {
      seen.push((event as CustomEvent<{ reason: string }>).detail.reason);
      el.setAttribute('data-seen', seen.join(' '));
    });
  });
  await touchDrag(page, { x: 200, y: 200 }, { x: 200, y: 650 }, { steps: 25 });
  await expect(refresher).toHaveAttribute('data-seen', 'refresh complete');
  await expect(refresher).not.toHaveClass(/refresher-active/);
  await expect(thumbnails(page)).toHaveCount(9);
  expect(await thumbnails(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual(
    MUSICA_TITLES,
  );
  await expect(thumbnails(page).first()).toHaveAttribute('data-status', 'loaded');
  await expect(thumbnails(page).first()).toBeInViewport();
});

test('the refresh indicator settles 40 below the top of the grid while refreshing', async ({ page }) => {
  await openMusica(page);
  await expect(thumbnails(page).first()).toHaveAttribute('data-status', 'loaded');
  const refresher = gallery(page).locator('ion-refresher');
  // Where the refreshing indicator is laid out (its pop animation scales it about its centre).
  await refresher.evaluate((el) => {
    // Measures once, at the first class change that finds the refresher refreshing with its icon
    // there; the attribute then blocks later ones. Writing that attribute does not call the
    // observer again, as it watches only the class.
    new MutationObserver(() => {
      const icon = el.querySelector<HTMLElement>('.refresher-refreshing-icon');
      if (!el.classList.contains('refresher-refreshing') || !icon || el.hasAttribute('data-settled-at')) return;
      const grid = el.closest('ion-content')!.getBoundingClientRect();
      const refresherTop = el.getBoundingClientRect().top - grid.top;
      // Adds up offsetTop from the icon to the refresher, because offsets ignore transforms while
      // a bounding box would follow the pop animation. With the refresher at the grid's top and
      // offsets that add up to 40, the result is 40.
      let top = refresherTop;
      for (let node: HTMLElement | null = icon; node && node !== el; node = node.offsetParent as HTMLElement | null)
        top += node.offsetTop;
      el.setAttribute('data-settled-at', String(top));
    }).observe(el, { attributes: true, attributeFilter: ['class'] });
  });
  await touchDrag(page, { x: 200, y: 200 }, { x: 200, y: 650 }, { steps: 25 });
  await expect(refresher).toHaveAttribute('data-settled-at', /.+/);
  expect(Number(await refresher.getAttribute('data-settled-at'))).toBeCloseTo(40, 0);
});

test('scrolling to the end changes nothing else', async ({ page }) => {
  await openMusica(page);
  const grid = gallery(page).getByTestId('galleryPhotosGridView');
  for (let i = 0; i < 9; i++) await expect(thumbnails(page).nth(i)).toHaveAttribute('data-status', 'loaded');
  // The spinners leave once faded out; after that the grid is still.
  await expect(thumbnails(page).locator('ion-spinner')).toHaveCount(0);
  // Taken only when all pictures are loaded and the spinners are gone, because the markup is
  // compared as a whole at the end and a late change of status would look like an effect of
  // scrolling.
  const before = await grid.evaluate((el) => el.innerHTML);
  const box = (await grid.boundingBox())!;
  const [bottom, top] = [
    { x: 200, y: box.y + box.height - 20 },
    { x: 200, y: box.y + 20 },
  ];
  // The finger moves up, so the grid scrolls down. The second drag covers what the first may
  // leave.
  await touchDrag(page, bottom, top, { steps: 25 });
  await touchDrag(page, bottom, top, { steps: 25 });
  const position = await grid.evaluate((el) => [el.scrollTop, el.scrollHeight - el.clientHeight]);
  // The second value is the furthest the grid can scroll: content 1036 high in a grid of 800 gives
  // 236. Requiring more than 0 rules out a grid that cannot scroll, where 0 would equal 0.
  expect(position[0]).toBeGreaterThan(0);
  expect(position[0]).toBeCloseTo(position[1], 0);
  await expect(thumbnails(page).last()).toBeInViewport();
  await expect(gallery(page).getByRole('progressbar', { name: 'Loading more pictures' })).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveCount(0);
  expect(await grid.evaluate((el) => el.innerHTML)).toBe(before);
  await expect(page).toHaveURL(new RegExp(`${MUSICA}$`));
});

test('tapping the third thumbnail opens the viewer route of the third picture', async ({ page }) => {
  await openMusica(page);
  const third = gallery(page).getByTestId('thumbnail-2');
  // The number in the test id, in data-hero and in the viewer's address is the same position,
  // counted from 0.
  await expect(third).toHaveAttribute('data-hero', '2');
  await third.click();
  await expect(page).toHaveURL(new RegExp(`${MUSICA}/picture/2$`));
});

test('a gallery opened again after Back is a new screen at the top of its grid; one Back leaves it', async ({
  page,
}) => {
  await openMusica(page);
  // Moves the first grid away from its top, or finding the second one at 0 would prove nothing.
  await gallery(page)
    .getByTestId('galleryPhotosGridView')
    .evaluate((grid) => grid.scrollTo({ top: 200 }));
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${HOME}$`));
  await page.locator(`[data-route="${HOME}"]`).getByRole('button', { name: 'Musica', exact: true }).click();
  // The second opening has a number after the route in its address, while data-route stays the
  // same. The locator below therefore leaves out hidden pages, to find the one on show.
  await expect(page).toHaveURL(new RegExp(`${MUSICA}/\\d+$`));
  const again = page.locator(`[data-route="${MUSICA}"]:not(.ion-page-hidden)`);
  await expect(again.locator('.gallery-thumbnail')).toHaveCount(9);
  await expect(page.locator(`[data-route="${HOME}"]`)).toHaveClass(/ion-page-hidden/);
  expect(await again.getByTestId('galleryPhotosGridView').evaluate((grid) => grid.scrollTop)).toBe(0);
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${HOME}$`));
  // The address can change before the screen does, so the dashboard itself must be on show again
  // too.
  await expect(page.locator(`[data-route="${HOME}"]`)).not.toHaveClass(/ion-page-hidden/);
});
