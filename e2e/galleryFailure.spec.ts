// What a gallery shows when its pictures cannot be had. The packaged pictures never fail, so these
// run the gallery's content area over a scripted source (e2e/harness) in the real browser.
import { rm } from 'node:fs/promises';
import { REACHABILITY_HOST } from '../src/config/reachability';
import { NETWORK_ERROR_MESSAGE } from '../src/features/gallery/grid/galleryCubit';
import { expect, test } from './fixtures';
import { buildHarness, openHarness } from './harness/build';

let harness = '';

test.beforeAll(async () => {
  test.setTimeout(180_000);
  harness = await buildHarness();
});

test.afterAll(() => rm(harness, { recursive: true, force: true }));

test('the failure panel shows the two-line message and "Try again" as written; it loads again', async ({ page }) => {
  await openHarness(page, harness, '/gallery-harness.html?script=failing');
  const panel = page.getByRole('region', { name: 'Network error' });
  await expect(panel).toBeVisible();
  // innerText is the text as drawn: the line break kept, the label's letters as shown.
  expect(await panel.locator('.message-panel-text').evaluate((text) => (text as HTMLElement).innerText)).toBe(
    NETWORK_ERROR_MESSAGE,
  );
  const tryAgain = panel.getByRole('button', { name: 'Try again' });
  const label = panel.locator('ion-button', { hasText: 'Try again' });
  expect(await label.evaluate((button) => (button as HTMLElement).innerText)).toBe('Try again');

  await tryAgain.click();
  await expect(page.getByRole('progressbar', { name: 'Loading pictures' })).toBeVisible();
  await expect(panel).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading pictures' })).toHaveCount(0);
});

test('a next page that fails shows its two-line message in the snack bar, the line break kept', async ({ page }) => {
  await openHarness(page, harness, '/gallery-harness.html?script=failingPages');
  const grid = page.getByTestId('galleryPhotosGridView');
  await expect(page.locator('.gallery-thumbnail')).toHaveCount(12);
  await grid.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  const message = page.getByText(/^Failed to download pictures\./);
  await expect(message).toBeVisible();
  expect(await message.evaluate((text) => (text as HTMLElement).innerText)).toBe(NETWORK_ERROR_MESSAGE);
});

test('after a network failure, offline then online: the look-up of the public host reaches it and "Network connection restored" shows', async ({
  page,
  context,
}) => {
  // The public host stands in here; the request must still pass the app's content policy to get this far.
  const checked: string[] = [];
  await page.route(`https://${REACHABILITY_HOST}/`, (route) => {
    checked.push(route.request().method());
    return route.fulfill({ status: 200, body: '' });
  });
  await openHarness(page, harness, '/gallery-harness.html?script=failing');
  await expect(page.getByRole('region', { name: 'Network error' })).toBeVisible();
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByText('Network connection restored')).toBeVisible();
  expect(checked).toEqual(['HEAD']);
});
