// A newer version went live while this page runs: the files of its screens are gone from the
// server. The page loads the newer version at the same address, once, instead of an error that
// "Try again" cannot mend.
import type { Page } from '@playwright/test';
import { viaLoopback } from './loopback';
import {
  APP_CHUNK,
  HOME,
  MUSICA,
  expect,
  openFromDrawer,
  openHome,
  presented,
  reportsNamed,
  screenStill,
  test,
  throwUncaught,
} from './fixtures';
import { currentImage, matematicasAsset, openViewer, viewerAddress, viewerTitle } from './viewerSupport';

/**
 * Plain text with status 404 is also what the last test of this spec expects from the real server
 * for a missing asset.
 */
const NOT_FOUND = { status: 404, contentType: 'text/plain', body: 'Not found' };

/** Counts the page's documents: the first load, then each reload. */
async function documentsOf(page: Page): Promise<() => number> {
  // Raised when a document is requested, not when it has loaded, so by the time a document asks
  // for its chunks its own number is already in the count.
  let documents = 0;
  await page.route('**/*', (route) => {
    const request = route.request();
    // Frames inside the page request documents too. Only the main frame's are counted, so an
    // embedded frame cannot pass for a reload.
    if (request.resourceType() === 'document' && request.frame() === page.mainFrame()) documents += 1;
    // Passes the request on to handlers registered earlier, if any, and then to the network;
    // continue would skip those handlers.
    return route.fallback();
  });
  // Gives a function rather than a number, so that route handlers and assertions read the count as
  // it stands when they ask.
  return () => documents;
}

/**
 * Answers 404 for `files` while the page is one of its first `goneFor` documents: the version that
 * named them is no longer served, the reloaded page is the newer one.
 */
async function deployed(page: Page, files: RegExp, goneFor: number): Promise<{ documents: () => number }> {
  // Call this before the first navigation: a document requested earlier would go uncounted, and
  // the files would then stay gone for one document too many.
  const documents = await documentsOf(page);
  // The count is read at each request. With goneFor 1, a file asked for by the first document
  // finds 1 <= 1 and gets the 404; after the reload 2 <= 1 is false and the server answers.
  await page.route(files, (route) => (documents() <= goneFor ? route.fulfill(NOT_FOUND) : route.continue()));
  return { documents };
}

/**
 * No count gets this high, so the comparison in deployed holds for each document and the files
 * never come back.
 */
const GONE_FOREVER = Number.MAX_SAFE_INTEGER;

/**
 * One row of the table below. The test runs before, tap and works in that order, with the files
 * already gone from the first navigation on: before has to succeed without them, and tap has to be
 * the action that brings the reload.
 */
interface Screen {
  /**
   * Becomes part of the test's title, which Playwright wants unique within the file.
   */
  readonly name: string;
  /** Its code or style, gone from the server. */
  readonly files: RegExp;
  /** The screen before, as a user has it. */
  readonly before: (page: Page) => Promise<void>;
  readonly tap: (page: Page) => Promise<void>;
  /**
   * Compared with the end of the page's URL once the reload has happened.
   */
  readonly address: string;
  /** The screen works. */
  readonly works: (page: Page) => Promise<void>;
}

const SCREENS: readonly Screen[] = [
  {
    name: 'About, its code gone',
    files: /\/assets\/AboutPage-[^/]+\.js$/,
    before: openHome,
    tap: (page) => page.locator(`[data-route="${HOME}"]`).getByRole('button', { name: 'About' }).click(),
    address: '/about',
    works: (page) =>
      expect(
        page.locator('[data-route="/about"]').getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }),
      ).toBeVisible(),
  },
  {
    name: 'a gallery, only its stylesheet gone',
    files: /\/assets\/GalleryContent-[^/]+\.css$/,
    before: openHome,
    tap: (page) =>
      page
        .locator(`[data-route="${HOME}"]`)
        .getByRole('button', { name: /Musica/ })
        .click(),
    address: MUSICA,
    works: async (page) => {
      // Nine cells and a loaded first picture show that the gallery was built and filled after the
      // reload, not just that its route was reached.
      const cells = page.locator(`[data-route="${MUSICA}"] .gallery-thumbnail`);
      await expect(cells).toHaveCount(9);
      await expect(cells.first()).toHaveAttribute('data-status', 'loaded');
    },
  },
  {
    name: 'the drawer, its code gone before it was built',
    files: /\/assets\/Drawer-[^/]+\.js$/,
    // Built in the background after the first screen: its failure there reloads nothing.
    before: async (page) => {
      await page.goto(HOME);
      await screenStill(page);
    },
    tap: (page) => page.getByRole('button', { name: 'Open navigation menu' }).click(),
    address: HOME,
    works: async (page) => {
      // Attached is enough here, as a closed menu is in the DOM without being visible. The next
      // step uses the drawer to go to a gallery, which proves that it works.
      await expect(page.locator('ion-menu.drawer.hydrated')).toBeAttached();
      await openFromDrawer(page, 'Musica');
      await expect(page).toHaveURL(new RegExp(`${MUSICA}$`));
      await expect(page.locator(`[data-route="${MUSICA}"] .gallery-thumbnail`)).toHaveCount(9);
    },
  },
  {
    name: 'the viewer, its code and style gone',
    files: /\/assets\/PictureViewer-[^/]+\.(js|css)$/,
    before: async (page) => {
      await page.goto(MUSICA);
      await expect(page.locator(`[data-route="${MUSICA}"]`).getByTestId('thumbnail-2')).toHaveAttribute(
        'data-status',
        'loaded',
      );
      await screenStill(page);
    },
    tap: (page) => page.locator(`[data-route="${MUSICA}"]`).getByTestId('thumbnail-2').tap(),
    address: `${MUSICA}/picture/2`,
    works: async (page) => {
      await expect(currentImage(page)).toBeVisible();
      // The pattern needs at least one character, so an empty alt text fails.
      await expect(currentImage(page)).toHaveAttribute('alt', /./);
    },
  },
];

test.describe('a screen whose files a newer version replaced', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: the tap loads the newer version at the same address, once, and the screen works`, async ({
      page,
    }) => {
      const server = await deployed(page, screen.files, 1);
      await screen.before(page);
      // The wait starts before the tap; started after it, a quick reload could fire its load event
      // unheard and the test would hang until its timeout.
      const reloaded = page.waitForEvent('load');
      await screen.tap(page);
      await reloaded;
      // The first load and one reload make 2. A value of 3 here would mean that the page reloaded
      // twice.
      expect(server.documents()).toBe(2);
      await expect(page).toHaveURL(new RegExp(`${screen.address}$`));
      await screenStill(page);
      await screen.works(page);
      await expect(page.getByRole('region', { name: 'Error' })).toHaveCount(0);
      // Asked again once the screen has been used, so that a second reload coming late is caught
      // as well.
      expect(server.documents()).toBe(2);
    });
  }

  test('a server that refuses a file it lacks (403, no plain answer): its page naming another entry shows the new version, which loads', async ({
    page,
  }) => {
    const documents = await documentsOf(page);
    // What the app's check of the page gets: the newer version's page, whose entry script has
    // another address than the one running. (The reload gets the page as served: another entry
    // address there would run the entry twice, as the other chunks import it by its name.)
    let checks = 0;
    // Matched by path, whatever the query. The reload asks for /about, so it is not rewritten
    // here.
    await page.route(
      (url) => url.pathname === '/index.html',
      async (route) => {
        checks += 1;
        const response = await route.fetch({ url: await viaLoopback(route.request().url()) });
        // Turns src="/assets/index-abc.js" into src="/assets/index-abc.js?v=2": the same file on
        // the server, but a different address for whoever compares the two. An address that
        // already has a query does not match and stays as it is.
        const body = (await response.text()).replace(/(src="\/assets\/index-[^"?]+\.js)"/, '$1?v=2"');
        // Handing over the response keeps the server's status and headers; only the body is
        // replaced.
        return route.fulfill({ response, body });
      },
    );
    // The same rule as in deployed with goneFor 1, but answered 403 with XML, so the status alone
    // does not say that the file is missing.
    await page.route(/\/assets\/AboutPage-[^/]+\.js$/, (route) =>
      documents() <= 1
        ? route.fulfill({ status: 403, contentType: 'application/xml', body: '<Error/>' })
        : route.continue(),
    );
    await openHome(page);
    const reloaded = page.waitForEvent('load');
    await page.locator(`[data-route="${HOME}"]`).getByRole('button', { name: 'About' }).click();
    await reloaded;
    await expect(page).toHaveURL(/\/about$/);
    // One failed chunk led to one check of the page; the reloaded document had made none of its
    // own by this point.
    expect(checks).toBe(1);
    await screenStill(page);
    await expect(
      page.locator('[data-route="/about"]').getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }),
    ).toBeVisible();
    expect(documents()).toBe(2);
  });

  test('a reload that brings no newer version is not repeated: the screen says a reload is needed, and its button reloads', async ({
    page,
  }) => {
    // The server keeps naming a file it does not have: every document finds the screen's code gone.
    const server = await deployed(page, /\/assets\/AboutPage-[^/]+\.js$/, GONE_FOREVER);
    await openHome(page);
    const reloaded = page.waitForEvent('load');
    await page.locator(`[data-route="${HOME}"]`).getByRole('button', { name: 'About' }).click();
    await reloaded;
    const about = page.locator('[data-route="/about"]');
    const notice = about.getByRole('region', { name: 'New version' });
    // The message is the verdict itself: a page that reloads again draws none.
    await expect(notice).toContainText('A newer version of the app is available. Reload to use it.');
    // The second document also found the code gone, yet showed the notice instead of asking for a
    // third.
    expect(server.documents()).toBe(2);
    await expect(about.locator('.app-bar-title')).toHaveText('About');

    // The earlier promise is already settled, so the second reload needs a wait of its own, again
    // begun before the click.
    const again = page.waitForEvent('load');
    await notice.getByRole('button', { name: 'Reload' }).click();
    await again;
    await expect(page.locator('[data-route="/about"]').getByRole('region', { name: 'New version' })).toBeVisible();
    // The button accounts for the third document. That one misses the code too and ends at the
    // same notice.
    expect(server.documents()).toBe(3);
    await expect(page).toHaveURL(/\/about$/);
  });

  test("the app's own chunk gone while the first frame is on show: the page reloads once and the app takes over", async ({
    page,
  }) => {
    const server = await deployed(page, APP_CHUNK, 1);
    await page.goto(HOME);
    // The reload may be requested only after goto has returned, so the count is polled instead of
    // read once.
    await expect.poll(server.documents).toBe(2);
    // Only the reloaded page's app can take over from its first frame.
    await screenStill(page);
    await expect(page).toHaveURL(new RegExp(`${HOME}$`));
    await page
      .locator(`[data-route="${HOME}"]`)
      .getByRole('button', { name: /Musica/ })
      .click();
    await expect(page.locator(`[data-route="${MUSICA}"] .gallery-thumbnail`)).toHaveCount(9);
    expect(server.documents()).toBe(2);
  });

  for (const { name, files } of [
    { name: "the crash-report SDK's chunk gone at start", files: /\/assets\/crashSdk-[^/]+\.js$/ },
    // Fetched in the background once the app's screen is up: its absence shows then.
    { name: "the crash reports' sending code gone", files: /\/assets\/crashSending-[^/]+\.js$/ },
  ])
    test(`${name}: the page reloads once and reports reach the ingest`, async ({ page, request }) => {
      const server = await deployed(page, files, 1);
      // The newer version's page loaded: a reload after the take-over leaves the old one still a moment.
      const reloaded = new Promise<void>((resolve) => {
        // The first load makes 1 and resolves nothing, the second makes 2 and resolves. The
        // listener has to be in place before goto, or the first load would be missed and the
        // promise would wait for a third.
        let loads = 0;
        page.on('load', () => ++loads === 2 && resolve());
      });
      await page.goto(HOME);
      // The count moves when the reload is requested, before the new page has loaded; that is why
      // the load itself is awaited next.
      await expect.poll(server.documents).toBe(2);
      await reloaded;
      await screenStill(page);
      // Worker index and time give the error a name of its own, by which its report is picked out
      // at the ingest.
      const marker = `deploy-${test.info().workerIndex}-${Date.now()}`;
      await throwUncaught(page, marker);
      await expect.poll(() => reportsNamed(request, marker)).toHaveLength(1);
      expect(server.documents()).toBe(2);
    });

  test("the drawer's code gone again after the reload: a dialog asks for a reload, and its button reloads", async ({
    page,
  }) => {
    // The first document's background fetch of the drawer fails without a reload, the first tap
    // brings document 2, and the tap there brings the dialog.
    const server = await deployed(page, /\/assets\/Drawer-[^/]+\.js$/, GONE_FOREVER);
    await page.goto(HOME);
    await screenStill(page);
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await reloaded;
    await screenStill(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const dialog = page.getByRole('dialog', { name: 'New version' });
    await expect(dialog).toContainText('A newer version of the app is available. Reload to use it.');
    await presented(dialog);
    expect(server.documents()).toBe(2);
    const again = page.waitForEvent('load');
    await dialog.getByRole('button', { name: 'RELOAD' }).click();
    await again;
    expect(server.documents()).toBe(3);
    await expect(page).toHaveURL(new RegExp(`${HOME}$`));
  });

  test('a screen whose code cannot be fetched for now (a broken link, not a new version) keeps "Try again", with no reload', async ({
    page,
  }) => {
    const documents = await documentsOf(page);
    const aboutCode = /\/assets\/AboutPage-[^/]+\.js$/;
    // An aborted request has no status at all, unlike the 404 of a replaced file, and this
    // difference is what the test is about.
    await page.route(aboutCode, (route) => route.abort('connectionreset'));
    await openHome(page);
    await page.locator(`[data-route="${HOME}"]`).getByRole('button', { name: 'About' }).click();
    const about = page.locator('[data-route="/about"]');
    await expect(about.getByRole('region', { name: 'Error' })).toContainText('There was an error.');
    expect(documents()).toBe(1);
    // From here on the chunk can be fetched, so the retry below has something to find.
    await page.unroute(aboutCode);
    await about.getByRole('button', { name: 'Try again' }).click();
    await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
    // Still the first document: the retry got the code without loading the page again.
    expect(documents()).toBe(1);
  });
});

test.describe("SET AS WALLPAPER while the crop editor's code cannot load", () => {
  const CROP_EDITOR = /\/assets\/cropEditor-[^/]+\.js$/;
  // A locator is looked up afresh at each use, so this serves after a reload and also to assert
  // that the button is absent.
  const cropButton = (page: Page) => page.getByRole('button', { name: 'Crop and set as wallpaper' });

  test('gone with the newer version: the viewer reloads at its picture, and the crop editor then opens', async ({
    page,
  }) => {
    const server = await deployed(page, CROP_EDITOR, 1);
    await openViewer(page, 2);
    // Read before the tap, since the reload throws this document away and the title has to be
    // compared across it.
    const title = await viewerTitle(page).textContent();
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await reloaded;
    await expect(page).toHaveURL(new RegExp(`${viewerAddress(2)}$`));
    await expect(currentImage(page)).toBeVisible();
    await screenStill(page);
    await expect(viewerTitle(page)).toHaveText(title ?? '');
    // The reload comes back to the viewer, not to the crop layout, so the user's tap is made a
    // second time.
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.locator('cropper-selection')).toBeVisible();
    await expect(cropButton(page)).toBeVisible();
    expect(server.documents()).toBe(2);
  });

  test('out of reach for now: a message, the crop layout closes, and a later tap opens the editor', async ({
    page,
  }) => {
    await page.route(CROP_EDITOR, (route) => route.abort('connectionreset'));
    await openViewer(page, 2);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByRole('status')).toHaveText(
      'Could not download the wallpaper. Please, check the internet connection.',
    );
    // A count of 0 means that the button has left the DOM, not that it is merely hidden.
    await expect(cropButton(page)).toHaveCount(0);
    await page.unroute(CROP_EDITOR);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.locator('cropper-selection')).toBeVisible();
  });

  test('gone again after the reload: a message with a button that reloads, no second reload by itself', async ({
    page,
  }) => {
    const server = await deployed(page, CROP_EDITOR, GONE_FOREVER);
    await openViewer(page, 2);
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await reloaded;
    await expect(currentImage(page)).toBeVisible();
    await screenStill(page);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const message = page.getByRole('status');
    await expect(message).toContainText('A newer version of the app is available. Reload to use it.');
    await expect(cropButton(page)).toHaveCount(0);
    // Document 2 missed the editor's code as well, and its tap led to the message alone; only the
    // button below makes it 3.
    expect(server.documents()).toBe(2);
    const again = page.waitForEvent('load');
    await message.getByRole('button', { name: 'Reload' }).click();
    await again;
    expect(server.documents()).toBe(3);
    await expect(page).toHaveURL(new RegExp(`${viewerAddress(2)}$`));
  });
});

// Uses the request fixture without a page, so no route handler stands in between: these are the
// server's own answers.
test("the server answers a missing file 404, never the app's page; routes keep the page", async ({ request }) => {
  const page = 'text/html';
  const cases: readonly (readonly [path: string, status: number, type: string])[] = [
    ['/assets/AboutPage-gone.js', 404, 'text/plain'],
    ['/assets/GalleryContent-gone.css', 404, 'text/plain'],
    ['/downloaded_assets/photogallery_1630455944_cd75ab7097/gone.avif', 404, 'text/plain'],
    ['/gone.html', 404, 'text/plain'],
    [`/${matematicasAsset(2)}`, 200, 'image/jpeg'],
    [HOME, 200, page],
    ['/about', 200, page],
    [`${MUSICA}/picture/2`, 200, page],
    // A route that ends in a number with a dot is no file.
    [`${MUSICA}/picture/1.5`, 200, page],
    ['/', 200, page],
  ];
  for (const [path, status, type] of cases) {
    // As a browser asks for a picture or a chunk: anything will do.
    const response = await request.get(path, { headers: { Accept: 'image/avif,image/webp,*/*' } });
    // The path is part of the compared object so that a failure names its case. The type is cut at
    // the semicolon, so "text/html; charset=utf-8" counts as text/html, and a missing header gives
    // undefined, which fails.
    expect({ path, status: response.status(), type: response.headers()['content-type']?.split(';')[0] }).toEqual({
      path,
      status,
      type,
    });
  }
});
