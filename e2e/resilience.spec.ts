/*
 * Aborts requests for separately loaded code chunks and checks that the app keeps running and
 * recovers. A fault is a `page.route` handler that matches a chunk's file name, and it is
 * registered before the page loads so that no early fetch slips past. Once the fault is lifted,
 * recovery comes from the network change, from "Try again" or from another tap. The test of an
 * unknown address sets no fault and looks at the history instead.
 */
import { HOME, expect, openHome, screenStill, test } from './fixtures';
import { GALLERY_FILES } from '../src/config/pictureCatalogue';

const MUSICA = '/photogallery_1630455944_cd75ab7097';

test('a gallery tapped after the connection dropped shows its frame and the app message, then the gallery once back online', async ({
  page,
  context,
}) => {
  // The gallery's code, fetched when the app is idle after its first screen, had not come yet.
  let connected = false;
  const galleryCode = (url: URL) => /\/assets\/GalleryContent-[^/]+\.(js|css)$/.test(url.pathname);
  // The handler reads `connected` at the time of a request, so flipping the flag later is enough
  // and no unroute is needed.
  await page.route(galleryCode, (route) => (connected ? route.continue() : route.abort('internetdisconnected')));
  await openHome(page);
  await context.setOffline(true);
  await page
    .locator(`[data-route="${HOME}"]`)
    .getByRole('button', { name: /Musica/ })
    .click();
  const gallery = page.locator(`[data-route="${MUSICA}"]`);
  // The title shows although the content's chunk failed: the frame does not depend on it.
  await expect(gallery.locator('.app-bar-title')).toHaveText('Musica');
  await expect(gallery.getByRole('region', { name: 'Error' })).toContainText('There was an error.');
  await expect(gallery.getByRole('button', { name: 'Try again' })).toBeVisible();

  // The flag flips before the network returns, because the app reloads the chunk on that change
  // without a tap on "Try again"; in the other order the reload could still be aborted.
  connected = true;
  await context.setOffline(false);
  await expect(gallery.locator('.gallery-thumbnail')).toHaveCount(9);
  await gallery.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(new RegExp(`${HOME}$`));
});

test('"Try again" loads a screen whose code failed to load', async ({ page }) => {
  // The server fails the screen's code (a deploy in between, a flaky link): no network change to wait for.
  const aboutCode = (url: URL) => /\/assets\/AboutPage-[^/]+\.(js|css)$/.test(url.pathname);
  await page.route(aboutCode, (route) => route.abort('connectionreset'));
  await openHome(page);
  await page.locator(`[data-route="${HOME}"]`).getByRole('button', { name: 'About' }).click();
  const about = page.locator('[data-route="/about"]');
  await expect(about.getByRole('region', { name: 'Error' })).toBeVisible();
  // `unroute` needs the same function object that was passed to `route`, and must run before the
  // tap or the retry would be aborted too.
  await page.unroute(aboutCode);
  await about.getByRole('button', { name: 'Try again' }).click();
  await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
});

test(`a thumbnail tapped while the viewer's code cannot be fetched shows the message on the viewer's page; "Try again" opens the picture`, async ({
  page,
}) => {
  const viewerCode = (url: URL) => /\/assets\/PictureViewer-[^/]+\.(js|css)$/.test(url.pathname);
  await page.route(viewerCode, (route) => route.abort('connectionreset'));
  await page.goto(MUSICA);
  const third = page.locator(`[data-route="${MUSICA}"]`).getByTestId('thumbnail-2');
  // With the thumbnail loaded first, the error that follows can come from the viewer's code alone.
  await expect(third).toHaveAttribute('data-status', 'loaded');
  await third.tap();
  const viewer = page.locator('.picture-viewer');
  await expect(viewer.getByRole('region', { name: 'Error' })).toBeVisible();
  // No picture is coming to fly from the cell: the page is no longer waiting for one.
  await expect(viewer).not.toHaveClass(/viewer-opening/);
  await page.unroute(viewerCode);
  await viewer.getByRole('button', { name: 'Try again' }).click();
  // The slide in view may hold several images, such as PhotoSwipe's placeholder, so `last()`
  // narrows the match to one; `/./` accepts any alt text that is not empty.
  await expect(viewer.locator('.pswp__item[aria-hidden="false"] img.pswp__img').last()).toHaveAttribute('alt', /./);
});

test('an address the app does not know leads to the dashboard, and Back does not return to it', async ({ page }) => {
  await page.goto('/about');
  await expect(page.locator('[data-route="/about"] .app-bar-title')).toHaveText('About');
  await page.goto('/nope');
  await expect(page).toHaveURL(new RegExp(`${HOME}$`));
  await expect(page.locator(`[data-route="${HOME}"] .dashboard-card`)).toHaveCount(GALLERY_FILES.length);
  // Had `/nope` kept its own history entry, Back would land there and be sent to the dashboard
  // again.
  await page.goBack();
  await expect(page).toHaveURL(/\/about$/);
});

test('a drawer whose code could not be fetched after the first screen opens at the next tap on its button; the app stays', async ({
  page,
}) => {
  const drawerCode = /\/assets\/Drawer-[^/]+\.js$/;
  let failed = 0;
  await page.route(drawerCode, (route) => {
    failed += 1;
    return route.abort('connectionreset');
  });
  await page.goto(HOME);
  // Waits until the fetch has really failed; otherwise the route could be lifted first and the
  // drawer would load normally.
  await expect.poll(() => failed).toBeGreaterThan(0);
  await screenStill(page);
  await expect(page.locator(`[data-route="${HOME}"] .dashboard-card`)).toHaveCount(GALLERY_FILES.length);
  await page.unroute(drawerCode);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.locator('ion-menu.drawer ion-item', { hasText: 'Musica' })).toBeVisible();
});
