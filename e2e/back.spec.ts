// The browser's Back closes what stands over a screen first, as the system Back does on a phone.
import type { Page } from '@playwright/test';
import { HOME, expect, openFromDrawer, openHome, screenStill, test } from './fixtures';
import { touchDrag } from './gestures';
import { MATEMATICAS_ROUTE, openViewer, viewerAddress } from './viewerSupport';

const DAY = 86_400_000;
const MUSICA = '/photogallery_1630455944_cd75ab7097';
const home = new RegExp(`${HOME}$`);
/**
 * Reads a preference from where Capacitor's Preferences plugin keeps it on the web: in local
 * storage, under its default group's prefix. A missing key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

test('Back with the drawer open closes it and stays; the next Back leaves as before', async ({ page }) => {
  // Puts an entry before the dashboard, so that a Back that really leaves has somewhere to go and
  // the difference can be seen.
  await page.goto('/about');
  await openHome(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.locator('ion-menu.drawer');
  await expect(drawer).toHaveClass(/show-menu/);
  await page.goBack();
  // The first Back is used up by the drawer: the address stays the dashboard's, and its cards are
  // still there.
  await expect(drawer).not.toHaveClass(/show-menu/);
  await expect(page).toHaveURL(home);
  await expect(page.locator(`[data-route="${HOME}"] .dashboard-card`).first()).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/about$/);
});

test('a gallery opened from the drawer leaves no entry behind: Back returns to the dashboard, once', async ({
  page,
}) => {
  await page.goto('/about');
  await openHome(page);
  await openFromDrawer(page, 'Musica');
  await expect(page).toHaveURL(new RegExp(`${MUSICA}$`));
  await page.goBack();
  await expect(page).toHaveURL(home);
  await expect(page.locator('ion-menu.drawer')).not.toHaveClass(/show-menu/);
  // Had the drawer left an entry of its own, this second Back would still end on the dashboard
  // instead of About.
  await page.goBack();
  await expect(page).toHaveURL(/\/about$/);
});

test.describe('with the rate prompt due', () => {
  // The minimum date lies in 1970, so the prompt is due at once, and the launch notice counts as
  // already shown.
  test.use({
    storedPreferences: { launchNoticeShown: 'true', rateApp_minimumDate: '1', rateApp_doNotOpenAgain: 'false' },
  });

  test('Back closes the prompt as "later": the date moves a day on and the dashboard stays', async ({ page }) => {
    await openHome(page);
    const prompt = page.getByRole('dialog', { name: 'Rate app' });
    await expect(prompt).toBeVisible();
    // Taken before Back, so a date of one day after the dismissal differs from it by at least a
    // day.
    const tap = Date.now();
    await page.goBack();
    await expect(prompt).toHaveCount(0);
    await expect(page).toHaveURL(home);
    // Polled, since the preference may be written after the prompt has closed. The old value 1
    // gives a large negative difference, so it cannot pass; the 5000 ms are slack below the full
    // day.
    await expect.poll(async () => Number(await stored(page, 'rateApp_minimumDate')) - tap).toBeGreaterThan(DAY - 5000);
    // "Later" only postpones: the choice not to be asked again must stay off.
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('false');
    // A pause to show that the prompt does not come back.
    await page.waitForTimeout(500);
    await expect(prompt).toHaveCount(0);
  });
});

test.describe('on the first start', () => {
  // With no preferences stored, the notice has not been shown yet, so the dashboard opens with it.
  test.use({ storedPreferences: {} });

  test('Back closes the privacy notice and stays', async ({ page }) => {
    await openHome(page);
    const notice = page.getByRole('dialog', { name: 'Políticas de UE' });
    await expect(notice).toBeVisible();
    await page.goBack();
    await expect(notice).toHaveCount(0);
    await expect(page).toHaveURL(home);
  });
});

test.describe('with interstitials', () => {
  test.use({ interstitials: true });

  test('Back dismisses an interstitial, and the opening it held goes on', async ({ page }) => {
    await openHome(page);
    await openFromDrawer(page, 'Musica');
    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    await expect(ad).toBeVisible();
    await page.goBack();
    await expect(ad).toHaveCount(0);
    // Closing the advertisement by Back counts as closing it by its button: the gallery that was
    // waiting opens.
    await expect(page).toHaveURL(new RegExp(`${MUSICA}$`));
    // One step leads from the gallery to the dashboard, so the interstitial has left no entry
    // between them.
    await page.goBack();
    await expect(page).toHaveURL(home);
  });
});

test.describe('in the viewer', () => {
  // Waits for the crop selection to have a width, a missing element counting as 0. The crop button
  // is pressed after this, when there is an area to crop.
  const cropReady = (page: Page) =>
    expect
      .poll(() =>
        page.evaluate(() => (document.querySelector('cropper-selection') as { width?: number } | null)?.width ?? 0),
      )
      .toBeGreaterThan(0);

  test('Back with the location dialog open closes it and stays on the picture', async ({ page }) => {
    await openViewer(page, 0);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await cropReady(page);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    // Back took away the dialog alone; the address still names the picture at index 0.
    await expect(page).toHaveURL(new RegExp(`${viewerAddress(0)}$`));
    // A pause to show that no notice follows.
    await page.waitForTimeout(500);
    await expect(page.getByText('Unavailable in preview')).toBeHidden();
  });

  test('Back in the crop layout leaves the viewer for the gallery, as on a phone', async ({ page }) => {
    // The gallery is loaded first, so that the viewer opened from it has that entry below it to go
    // back to.
    await page.goto(MATEMATICAS_ROUTE);
    await page.getByTestId('thumbnail-0').click();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await cropReady(page);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${MATEMATICAS_ROUTE}$`));
    // The crop layout goes together with the viewer: Back does not stop at the plain picture in
    // between, as it does when the dialog is open.
    await expect(page.locator('cropper-selection')).toHaveCount(0);
  });
});

test.describe('after a swipe in the viewer', () => {
  // Goes as far as the location dialog and leaves it open; each case then closes it in its own
  // way.
  const cropAndAsk = async (page: Page) => {
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect
      .poll(() =>
        page.evaluate(() => (document.querySelector('cropper-selection') as { width?: number } | null)?.width ?? 0),
      )
      .toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  };
  // Each case is a name and the steps that open something over the viewer and close it again. They
  // must end with the viewer uncovered, because the shared test goes on from there.
  const cases: readonly [string, (page: Page) => Promise<void>][] = [
    [
      'a share',
      async (page) => {
        // The wait starts before the tap, as the download may begin at once.
        const download = page.waitForEvent('download');
        await page.getByRole('button', { name: 'Share' }).click();
        await download;
        await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
      },
    ],
    [
      'a location chosen',
      async (page) => {
        await cropAndAsk(page);
        await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Lock screen' }).click();
        // The preview cannot set a wallpaper and says so in a second dialog, which has to be
        // closed before the viewer is free again.
        await page
          .getByRole('dialog', { name: 'Unavailable in preview' })
          .getByRole('button', { name: 'Got it!' })
          .click();
      },
    ],
    [
      'Back on the location dialog',
      async (page) => {
        await cropAndAsk(page);
        await page.goBack();
        await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
      },
    ],
  ];
  for (const [what, act] of cases) {
    test(`${what} keeps the viewer on the new picture, and Back leaves to the gallery, once`, async ({ page }) => {
      await openHome(page);
      // An exact name keeps the locator from matching other buttons whose names merely contain the
      // word.
      await page.getByRole('button', { name: 'Matematicas', exact: true }).click();
      await page.getByTestId('thumbnail-2').click();
      // The pager is measured only when the viewer has stopped moving; otherwise the drag could
      // start off its mark.
      await screenStill(page);
      const pager = page.getByTestId('pager');
      const box = await pager.boundingBox();
      if (!box) throw new Error('no pager');
      const y = box.y + box.height / 2;
      // The swipe turns from index 2 to index 3, and the address follows in place. What the case
      // then opens and closes must not bring back the address of index 2.
      await touchDrag(page, { x: box.width * 0.85, y }, { x: box.width * 0.15, y });
      await expect(page).toHaveURL(new RegExp(`${viewerAddress(3)}$`));
      await act(page);
      await screenStill(page);
      // Checked after the screen has settled, so a late step in the history that undid the swipe's
      // address would show here.
      await expect(page).toHaveURL(new RegExp(`${viewerAddress(3)}$`));
      await expect(page.locator('.picture-viewer .app-bar-title')).toHaveText('16');
      await expect(page.locator('.picture-viewer')).toBeVisible();
      // The swipe replaced the entry and the dialog left none behind, so a single Back reaches the
      // gallery and the next one the dashboard.
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`${MATEMATICAS_ROUTE}$`));
      await expect(page.getByTestId('thumbnail-2')).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(home);
    });
  }
});

test('a viewer left by Back past reloads keeps no pager below the dashboard: the keys leave nothing', async ({
  page,
}) => {
  await openHome(page);
  await page.locator(`[data-route="${HOME}"]`).getByRole('button', { name: 'Matematicas', exact: true }).click();
  await page.getByTestId('thumbnail-0').click();
  await expect(page).toHaveURL(new RegExp(`${viewerAddress(0)}$`));
  await screenStill(page);
  // Back and Forward past a reload: the app shows the entries' screens itself, and a viewer it
  // leaves is dropped with its pager and keys, as after the router's own Back.
  await page.reload();
  // From the viewer the steps lead to the gallery, the dashboard, the gallery, the viewer and
  // again the gallery. The viewer is thus shown by Forward and left by Back, both after the
  // reload.
  for (const step of ['back', 'back', 'forward', 'forward', 'back'] as const) {
    await (step === 'back' ? page.goBack() : page.goForward());
    // Each step has to come to rest before the next, or the following one would act on a screen
    // still changing.
    await screenStill(page);
  }
  await expect(page).toHaveURL(new RegExp(`${MATEMATICAS_ROUTE}$`));
  await page.goBack();
  await expect(page).toHaveURL(home);
  await screenStill(page);
  // At once: not a pager that goes some time later.
  expect(await page.locator('.picture-viewer [data-testid="pager"]').count()).toBe(0);
  // A pager left behind would still listen to the keys: Escape would go back and ArrowRight would
  // change the address. On the dashboard neither may have an effect.
  for (const key of ['Escape', 'ArrowRight']) await page.keyboard.press(key);
  await screenStill(page);
  await expect(page).toHaveURL(home);
  // The address alone is not enough: the one screen not hidden in the outlet must also be the
  // dashboard.
  await expect(page.locator('ion-router-outlet#main > .ion-page:not(.ion-page-hidden)')).toHaveAttribute(
    'data-route',
    HOME,
  );
});

test.describe("the app's own Back past a reload is the browser's Back: the address and the history agree", () => {
  // Reads the position that the router keeps in the state of the history entry. It tells a real
  // step back, which lowers it, from a new entry pushed with the same address, which raises it.
  const idx = (page: Page) => page.evaluate('history.state?.idx') as Promise<number>;
  // Each case holds a name, the steps to take, the address to land on, and how many entries above
  // the dashboard that lies: 0 for the dashboard itself, 1 for the gallery.
  const cases: readonly [string, (page: Page) => Promise<void>, RegExp, number][] = [
    [
      "the app bar's Back on the gallery that Back reached",
      async (page) => {
        await page.reload();
        await screenStill(page);
        // This Back goes past the reload, so the gallery it reaches was not opened from a
        // dashboard within this page load.
        await page.goBack();
        await expect(page).toHaveURL(new RegExp(`${MATEMATICAS_ROUTE}$`));
        await screenStill(page);
        await page.locator(`[data-route="${MATEMATICAS_ROUTE}"]`).getByRole('button', { name: 'Back' }).click();
      },
      home,
      0,
    ],
    [
      'Escape in the viewer that Forward reached',
      async (page) => {
        await page.goBack();
        await expect(page).toHaveURL(new RegExp(`${MATEMATICAS_ROUTE}$`));
        // Reloaded on the gallery, so that the viewer is reached by Forward without having been
        // opened by a tap since the load.
        await page.reload();
        await screenStill(page);
        await page.goForward();
        await expect(page).toHaveURL(new RegExp(`${viewerAddress(0)}$`));
        await screenStill(page);
        // The viewer is up: its picture drawn.
        await expect(page.locator('.picture-viewer .pswp__img:not(.pswp__img--placeholder)').first()).toBeVisible();
        // The key is pressed once the picture is drawn, since before that the viewer may not be
        // listening yet.
        await page.keyboard.press('Escape');
      },
      new RegExp(`${MATEMATICAS_ROUTE}$`),
      1,
    ],
  ];
  for (const [what, act, lands, below] of cases) {
    test(what, async ({ page }) => {
      await openHome(page);
      // Read as a starting point, so the check does not depend on the number the dashboard's entry
      // happens to have.
      const base = await idx(page);
      await page.locator(`[data-route="${HOME}"]`).getByRole('button', { name: 'Matematicas', exact: true }).click();
      await page.getByTestId('thumbnail-0').click();
      await expect(page).toHaveURL(new RegExp(`${viewerAddress(0)}$`));
      await screenStill(page);
      await act(page);
      await expect(page).toHaveURL(lands);
      await screenStill(page);
      // With the dashboard at `base`, the gallery is at `base` + 1 and the viewer at `base` + 2.
      // Back from the gallery must give `base` and Escape from the viewer `base` + 1; a push would
      // give a higher number.
      expect(await idx(page)).toBe(base + below);
      const shown = page.locator('ion-router-outlet#main > .ion-page:not(.ion-page-hidden)');
      // The screen drawn must agree with the address, which could be right while another screen is
      // still on show.
      await expect(shown).toHaveAttribute('data-route', below === 0 ? HOME : MATEMATICAS_ROUTE);
      // Forward returns to the screen left, as after the browser's Back.
      await page.goForward();
      // Had the app's Back pushed an entry, the one ahead would be gone and Forward would stay
      // where it is.
      await expect(page).toHaveURL(
        below === 0 ? new RegExp(`${MATEMATICAS_ROUTE}$`) : new RegExp(`${viewerAddress(0)}$`),
      );
      // The check that follows gives the tag name, such as BODY, when focus lies outside the
      // screen on show, so a failure tells where it went. A viewer is named by its class, not by
      // its route.
      await screenStill(page);
      // Focus is on the screen on show, as after any step, not left on the page or a hidden screen.
      await expect
        .poll(() =>
          page.evaluate(`(() => {
            const held = document.activeElement;
            const screen = held?.closest('ion-router-outlet#main > .ion-page:not(.ion-page-hidden)');
            if (!screen) return held?.tagName;
            return screen.classList.contains('picture-viewer') ? 'viewer' : screen.getAttribute('data-route');
          })()`),
        )
        .toBe(below === 0 ? MATEMATICAS_ROUTE : 'viewer');
    });
  }
});
