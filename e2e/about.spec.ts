/*
 * Checks the About screen in a browser: its texts and theme colours, the button that opens a
 * second browser page, the way the screen stacks on itself, and its scrolling in a short window.
 * Three tests load /about directly; the stacking test starts from the dashboard, so that there are
 * screens to go back through. Screens are found by their `data-route`, since more than one can be
 * in the document at once.
 */
import { HOME, expect, openHome, test } from './fixtures';

test('the About page shows the versions, the quoted app name, the developer and the button, in the app theme', async ({
  page,
}) => {
  await page.goto('/about');
  const about = page.locator('[data-route="/about"]');
  await expect(about.locator('.app-bar-title')).toHaveText('About');
  await expect(about.getByText('VERSION 2.0.10 / 2.0.0', { exact: true })).toBeVisible();
  await expect(about.getByRole('heading', { name: '"Brisolane"', exact: true })).toBeVisible();
  await expect(about.getByRole('heading', { name: 'Velmora', exact: true })).toBeVisible();
  const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)", exact: true });
  await expect(button).toBeVisible();
  await expect(about).toHaveCSS('background-color', 'rgb(35, 56, 48)');
  await expect(button).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.45)');
  await expect(button).toHaveCSS('border-top-color', 'rgb(255, 255, 255)');
  await expect(button).toHaveCSS('padding', '20px 40px');

  // The spare height is shared 1 above the button to 3 + 1 below: the button sits high.
  const box = await button.boundingBox();
  // The trailing underscore keeps this box apart from the `page` fixture.
  const page_ = await about.locator('.about-page').boundingBox();
  // A box is null when its element is not drawn; the chain then yields null, not true, so the
  // check fails instead of throwing.
  expect(box && page_ && box.y + box.height / 2 < page_.y + page_.height / 2).toBe(true);
  // Everything fits: nothing to scroll, no scroll bar.
  await expect(about.locator('.scroll-area-thumb')).toHaveCount(0);
});

test('the button opens the developer page in a new browser page, leaving the app where it was', async ({
  page,
  context,
  baseURL,
}) => {
  await page.goto('/about');
  // The wait for the new page is set up before the click; started after it, the wait could miss
  // the event and time out.
  const [developerPage] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click(),
  ]);
  await developerPage.waitForLoadState();
  expect(developerPage.url()).toBe(`${baseURL}/hub/brisolane`);
  await expect(developerPage).toHaveTitle('Velmora: Brisolane');
  // A null opener means the opened page has no handle through which to steer the app's page.
  expect(await developerPage.evaluate(() => window.opener)).toBeNull();
  await expect(page).toHaveURL(/\/about$/);
});

test('the About action on the About screen pushes a second About screen; Back returns to the first', async ({
  page,
}) => {
  await openHome(page);
  await page.locator(`[data-route="${HOME}"]`).getByRole('button', { name: 'About' }).click();
  const abouts = page.locator('[data-route="/about"]');
  await expect(abouts).toHaveCount(1);
  await expect(abouts.first().getByText('VERSION 2.0.10 / 2.0.0')).toBeVisible();

  await abouts.first().getByRole('button', { name: 'About' }).click();
  await expect(abouts).toHaveCount(2);
  await expect(abouts.nth(1).getByText('VERSION 2.0.10 / 2.0.0')).toBeVisible();
  // The first About screen stays in the document below the second, so the count is 2 while one is
  // hidden.
  await expect(abouts.nth(0)).toBeHidden();

  await abouts.nth(1).getByRole('button', { name: 'Back' }).click();
  await expect(abouts).toHaveCount(1);
  await expect(abouts.first().getByText('VERSION 2.0.10 / 2.0.0')).toBeVisible();
  await abouts.first().getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(new RegExp(`${HOME}$`));
});

test('on a short screen the page scrolls and its scroll bar stays on screen', async ({ page }) => {
  // At 330 high the content no longer fits, so the thumb that the first test finds absent is drawn
  // here.
  await page.setViewportSize({ width: 412, height: 330 });
  await page.goto('/about');
  const about = page.locator('[data-route="/about"]');
  const thumb = about.locator('.scroll-area-thumb');
  await expect(thumb).toBeVisible();
  // The thumb's place is read before scrolling, as the baseline for the comparison below.
  const top = (await thumb.boundingBox())?.y ?? 0;
  await about.locator('.scroll-area-view').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(async () => (await thumb.boundingBox())?.y ?? 0).toBeGreaterThan(top);
  // A pause to show that the scroll bar stays: one that fades out would have gone by then.
  await page.waitForTimeout(2000);
  await expect(thumb).toBeVisible();
  await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeInViewport();
});
