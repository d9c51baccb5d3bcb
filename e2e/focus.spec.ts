// Keyboard focus: where it goes when a layer closes, and that it shows wherever Tab takes it.
import type { Locator, Page } from '@playwright/test';
import { HOME, expect, openHome, screenStill, test } from './fixtures';
import { MATEMATICAS_ROUTE, openViewer } from './viewerSupport';

/**
 * Looks only inside the dashboard's page: the router can hold several pages at once, and a locator
 * that matches two buttons makes focus() throw.
 */
const menuButton = (page: Page) =>
  page.locator(`[data-route="${HOME}"]`).getByRole('button', { name: 'Open navigation menu' });

/**
 * Runs in the page as a string. document.activeElement stops at the outermost shadow host, so the
 * loop goes down to the element that really has focus. That one is kept in window.tabStop, to be
 * blurred and focused again; the attribute goes on its host, or on itself outside a shadow root,
 * as the box to photograph. An empty result means that focus is on the body or nowhere.
 */
const MARK_FOCUSED = `(() => {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  if (!active || active === document.body) return '';
  window.tabStop = active;
  const root = active.getRootNode();
  const box = root instanceof ShadowRoot ? root.host : active;
  box.setAttribute('data-tab-stop', '');
  return box.tagName + ' ' + (box.getAttribute('aria-label') ?? box.textContent ?? '').slice(0, 30);
})()`;

/** The element's pixels and a margin around it (where a ring is drawn). */
async function looks(page: Page, target: Locator): Promise<Buffer> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not laid out');
  // The margin is 6 on each side, cut off at the window's left and top: a box at x 2 and 100 wide
  // gives a clip from 0 to 112. Both pictures of one stop use the same sum, so they differ only by
  // what is drawn.
  const clip = { x: Math.max(0, box.x - 6), y: Math.max(0, box.y - 6), width: box.width + 12, height: box.height + 12 };
  // Playwright runs finite animations to their end for the shot, so a ring that fades in or out
  // cannot make two pictures differ by timing.
  return page.screenshot({ clip, animations: 'disabled' });
}

test.describe('focus goes back to what opened a layer', () => {
  for (const [how, close] of [
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['Back', (page: Page) => page.goBack()],
  ] as const) {
    test(`the drawer closed by ${how}: its menu button`, async ({ page }) => {
      // Puts an entry below the dashboard in the history, so that a Back which the drawer failed
      // to take would leave the dashboard and fail the test.
      await page.goto('/about');
      await openHome(page);
      await menuButton(page).focus();
      await page.keyboard.press('Enter');
      const drawer = page.locator('ion-menu.drawer');
      await expect(drawer).toHaveClass(/show-menu/);
      // Lets the drawer finish opening, so that the close acts on an open layer and not on one
      // still moving.
      await screenStill(page);
      await close(page);
      await expect(drawer).not.toHaveClass(/show-menu/);
      await expect(menuButton(page)).toBeFocused();
    });
  }

  for (const [how, close] of [
    ['Back', (page: Page) => page.goBack()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['a location', (page: Page) => page.getByRole('button', { name: 'Home screen' }).click()],
  ] as const) {
    test(`the wallpaper flow's dialogs closed by ${how}: the button that started the flow`, async ({ page }) => {
      await openViewer(page, 2);
      const start = page.getByRole('button', { name: 'SET AS WALLPAPER' });
      await start.focus();
      await page.keyboard.press('Enter');
      // The selection can be in the document before it has a size. A missing element or width
      // counts as 0, so the poll goes on until there is an area to crop.
      await expect
        .poll(() =>
          page.evaluate(() => (document.querySelector('cropper-selection') as { width?: number } | null)?.width ?? 0),
        )
        .toBeGreaterThan(0);
      // Focus moves to a second button inside the flow. The test expects it back on the first one,
      // outside the layers, and not here.
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
      await close(page);
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
      const notice = page.getByRole('dialog', { name: 'Unavailable in preview' });
      // Choosing a location brings up one more dialog, which has to be closed before focus can
      // return. Escape and Back must not lead to it.
      if (how === 'a location') await notice.getByRole('button', { name: 'Got it!' }).click();
      await expect(notice).toHaveCount(0);
      await expect(start).toBeFocused();
    });
  }
});

test('Escape in the crop layout does what Back does there: it leaves the viewer for the gallery, once', async ({
  page,
}) => {
  // Goes through the dashboard and the gallery by taps, so that both lie below the viewer and one
  // step back can be told from two.
  await openHome(page);
  await page.getByRole('button', { name: 'Matematicas', exact: true }).click();
  await page.getByTestId('thumbnail-1').click();
  await screenStill(page);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.locator('cropper-selection')).toHaveCount(1);
  await page.keyboard.press('Escape');
  // The pattern is anchored at the end: an address that goes on after the gallery's route does not
  // pass.
  await expect(page).toHaveURL(new RegExp(`${MATEMATICAS_ROUTE}$`));
  await expect(page.locator('cropper-selection')).toHaveCount(0);
  await screenStill(page);
  await expect(page.getByTestId('thumbnail-1')).toBeVisible();
  // One screen back, not two: the dashboard is still below.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${HOME}$`));
});

test.describe('a focus ring shows on every control Tab reaches', () => {
  for (const [screen, open] of [
    [
      'the gallery',
      async (page: Page) => {
        await page.goto(MATEMATICAS_ROUTE);
        await expect(page.getByTestId('thumbnail-0')).toBeVisible();
        await screenStill(page);
      },
    ],
    ['the viewer', (page: Page) => openViewer(page, 2)],
    ['the dashboard', (page: Page) => openHome(page)],
  ] as const) {
    // Proves a ring by comparison: each stop is photographed with focus and again without it, and
    // the two pictures must differ.
    test(`on ${screen}`, async ({ page }) => {
      await open(page);
      const seen: string[] = [];
      for (let stop = 0; stop < 8; stop++) {
        await page.keyboard.press('Tab');
        // The element Tab reached, through shadow roots; its host where it has one (the ring's box).
        const name = (await page.evaluate(MARK_FOCUSED)) as string;
        // Tab has left the page's controls, so there are fewer than eight stops on this screen.
        if (!name) break;
        const focused = page.locator('[data-tab-stop]');
        const withRing = await looks(page, focused);
        // Takes only the focus away. The marker attribute stays, so the second picture is of the
        // same box.
        await page.evaluate('window.tabStop.blur()');
        const without = await looks(page, focused);
        expect(withRing.equals(without), `a ring on ${name}`).toBe(false);
        // Back to where Tab was, for the next stop.
        await page.evaluate(
          "window.tabStop.focus({ focusVisible: true }); document.querySelector('[data-tab-stop]').removeAttribute('data-tab-stop')",
        );
        seen.push(name);
      }
      // Without this, a loop that ended at its first stop would pass with nothing compared.
      expect(seen.length).toBeGreaterThan(1);
    });
  }
});
