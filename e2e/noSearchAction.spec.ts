/*
 * Opens the Musica gallery from the drawer and checks that its app bar holds one action, About,
 * with no search button or visible search bar.
 */
import { MUSICA, expect, openFromDrawer, openHome, test } from './fixtures';

test('the shipped build offers no way into search', async ({ page }) => {
  await openHome(page);
  await openFromDrawer(page, 'Musica');
  const gallery = page.locator(`.activity-frame[data-route="${MUSICA}"]`);
  await expect(gallery.locator('.app-bar-title')).toHaveText('Musica');
  await expect(gallery.locator('.app-bar ion-button.app-bar-action')).toHaveCount(1);
  await expect(gallery.getByRole('button', { name: 'About' })).toBeVisible();
  await expect(gallery.getByRole('button', { name: 'Search', exact: true })).toHaveCount(0);
  // Also passes when no such element exists.
  await expect(gallery.getByTestId('search-bar')).toBeHidden();
});
