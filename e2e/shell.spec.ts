/*
 * Checks what surrounds the screens' content: app bars, drawer, icon font, Back steps and crash
 * reports. The tests start from `openHome` and go on through the drawer, a swipe or a button.
 * Looks are judged by computed styles, bounding boxes or drawn pixels; a bounding box is read once
 * and does not retry, so a transition must be over before it is taken. The crash reports go to a
 * store shared with parallel tests, so that test tells its own events apart by a marker.
 */
import { GALLERY_TITLES, HOME, MUSICA, expect, openFromDrawer, openHome, received, test } from './fixtures';
import { edgeSwipe } from './gestures';
import { drawnThickness } from './pixels';

test('the dashboard frame shows the title in its app-bar style over the background', async ({ page }) => {
  await openHome(page);
  const title = page.locator(`[data-route="${HOME}"] .app-bar-title`);
  await expect(title).toHaveText('Brisolane');
  await expect(title).toHaveCSS('color', 'rgb(19, 221, 26)');
  await expect(title).toHaveCSS('font-family', /Lato/);
  await expect(page.locator(`[data-route="${HOME}"]`)).toHaveCSS('background-color', 'rgb(35, 56, 48)');
  // The double quotes are part of the title itself; a string argument has to match the whole of
  // it.
  await expect(page).toHaveTitle('"Brisolane"');
});

test('the drawer lists the dashboard, a divider, the galleries with icons, then About', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.locator('ion-menu.drawer');
  await expect(drawer).toHaveClass(/show-menu/);
  const labels = drawer.locator('ion-item ion-label');
  await expect(labels).toHaveText(['Brisolane', ...GALLERY_TITLES, 'About']);
  const items = drawer.locator('ion-list ion-item');
  // Entry 0 is the dashboard, which has no icon. The galleries follow from 1, so the loop's upper
  // bound is inclusive: 8 galleries are entries 1 to 8.
  await expect(items.first().locator('.font-icon')).toHaveCount(0);
  for (let i = 1; i <= GALLERY_TITLES.length; i++)
    await expect(items.nth(i).locator('.font-icon')).toHaveText('\uf302');
  // Counts dividers inside the list; the line above About sits directly in the drawer's column and
  // is not among them.
  await expect(drawer.locator('ion-list .drawer-divider')).toHaveCount(1);
});

test("the drawer's line above About is drawn 0.4 thick: one device pixel at this screen's 2.625", async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.locator('ion-menu.drawer');
  // Ionic sets `show-menu` as the slide begins, while `isOpen()` turns true when it has ended.
  // Waiting for the latter keeps the pixels from being measured in motion.
  await expect.poll(() => drawer.evaluate((menu) => (menu as HTMLIonMenuElement).isOpen())).toBe(true);
  const line = drawer.locator('.drawer-column > .drawer-divider');
  // Black on the drawer's orange (0xffff8e0d).
  const thickness = await drawnThickness(line, { background: 0xff, ink: 0 });
  // 0.4 × 2.625 is 1.05 device pixels, so the accepted range is 0.75 to 1.35: one full row passes,
  // none or two fail.
  expect(thickness).toBeGreaterThan(0.4 * 2.625 - 0.3);
  expect(thickness).toBeLessThan(0.4 * 2.625 + 0.3);
  // The configured divider between the entries is 1 thick: 2.625 device pixels, drawn as 2 or 3 whole rows.
  const between = drawer.locator('ion-list .drawer-divider');
  // This divider is lighter than black: its ink value is 255 × 0.76 = 193.8 on a background of
  // 255.
  const configured = await drawnThickness(between, { background: 0xff, ink: 0xff * 0.76 });
  expect(configured).toBeGreaterThan(1.8);
  expect(configured).toBeLessThan(3.2);
});

test('app-bar actions are 40 by 40: a 24 icon with 8 on every side', async ({ page }) => {
  await openHome(page);
  await openFromDrawer(page, 'Musica');
  // The one action of the shipped app, About.
  const about = page.locator(`[data-route="${MUSICA}"] ion-toolbar ion-button.app-bar-action`);
  await expect(about).toHaveCount(1);
  // Measured once the page transition (a slide up) is over.
  await expect(page.locator(`[data-route="${HOME}"]`)).toHaveClass(/ion-page-hidden/);
  const box = (await about.boundingBox())!;
  expect(box.width).toBeCloseTo(40, 2);
  expect(box.height).toBeCloseTo(40, 2);
  // `ion-button` draws its real button inside a shadow root, and the padding is set there, so the
  // style of the host element would not show it. 8 + 24 + 8 gives the 40 measured above.
  const padding = await about.evaluate((button) => {
    const native = getComputedStyle(button.shadowRoot!.querySelector('.button-native')!);
    return [native.paddingTop, native.paddingRight, native.paddingBottom, native.paddingLeft];
  });
  expect(padding).toEqual(['8px', '8px', '8px', '8px']);
  const icon = (await about.locator('.material-icon').boundingBox())!;
  expect(icon.width).toBeCloseTo(24, 2);
  expect(icon.height).toBeCloseTo(24, 2);
  // Offsets get a looser tolerance, under 0.5, than the sizes, which must agree to within 0.005.
  expect(icon.x - box.x).toBeCloseTo(8, 0);
  expect(icon.y - box.y).toBeCloseTo(8, 0);
});

test("the runtime's icons are glyphs of the app's own Material Icons font", async ({ page }) => {
  const fonts: string[] = [];
  // Attached before the page opens, because fonts requested during the first load would otherwise
  // be missed.
  page.on('response', (response) => {
    if (/\.woff2$/.test(response.url())) fonts.push(new URL(response.url()).origin);
  });
  await openHome(page);
  const about = page.locator(`[data-route="${HOME}"] ion-toolbar ion-button.app-bar-action .material-icon`);
  // The info glyph of the font, drawn in it once it has loaded.
  await expect(about).toHaveText('\ue88e');
  await expect(about).toHaveCSS('font-family', '"Material Icons"');
  // Browsers may report the family name with its quotes, so they are stripped before comparing.
  // Exactly one face of that name must exist, and it must have loaded.
  const drawn = await page.evaluate(
    "document.fonts.ready.then(() => [...document.fonts].filter((f) => f.family.replace(/\"/g, '') === 'Material Icons').map((f) => f.status))",
  );
  expect(drawn).toEqual(['loaded']);
  // `check` also returns true when no face of that name is known, so it means something only after
  // the status check above.
  expect(await page.evaluate("document.fonts.check('24px \"Material Icons\"', '\\ue88e')")).toBe(true);
  // Comparing sets demands at least one font response and no origin but the page's own; an empty
  // list would fail.
  expect(new Set(fonts)).toEqual(new Set([new URL(page.url()).origin]));
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.locator('ion-menu.drawer');
  await expect(drawer).toHaveClass(/show-menu/);
  await expect(drawer.locator('.drawer-about .material-icon')).toHaveText('\ue88e');
});

test('an edge swipe opens the drawer', async ({ page }) => {
  await openHome(page);
  const drawer = page.locator('ion-menu.drawer');
  await edgeSwipe(page, 400, 300);
  await expect(drawer).toHaveClass(/show-menu/);
});

test('a drawer entry closes the drawer and opens the gallery; Back returns', async ({ page }) => {
  await openHome(page);
  await openFromDrawer(page, 'Musica');
  const gallery = page.locator(`[data-route="${MUSICA}"]`);
  await expect(gallery.locator('.app-bar-title')).toHaveText('Musica');
  await expect(page.locator('ion-menu.drawer')).not.toHaveClass(/show-menu/);
  await gallery.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(new RegExp(`${HOME}$`));
});

test('an entry tapped while the drawer still slides in opens its screen and closes the drawer', async ({ page }) => {
  await openHome(page);
  // Tap the first entry a frame after the drawer starts to open, long before its animation ends.
  await page.evaluate(`(() => {
    const drawer = document.querySelector('ion-menu.drawer');
    drawer.addEventListener('ionWillOpen', () => requestAnimationFrame(() => drawer.querySelector('ion-item').click()), { once: true });
  })()`);
  // The listener above must be in place before this tap, or the opening event would be missed.
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  // The entry tapped is the first one, the dashboard's own, so a second dashboard opens under an
  // address with a number.
  await expect(page).toHaveURL(new RegExp(`${HOME}/\\d+$`));
  await expect(page.locator('ion-menu.drawer')).not.toHaveClass(/show-menu/);
});

test("the dashboard's own drawer entry opens a second dashboard with its drawer; Back returns", async ({ page }) => {
  await openHome(page);
  await openFromDrawer(page, 'Brisolane');
  await expect(page).toHaveURL(new RegExp(`${HOME}/\\d+$`));
  await expect(page.locator('ion-menu.drawer')).not.toHaveClass(/show-menu/);
  const second = page.locator(`[data-route="${HOME}"]:not(.ion-page-hidden)`);
  // Both dashboards carry the same route. Until the transition hides the first, the locator
  // matches two frames and the click below could not settle on one button.
  await expect(second).toHaveCount(1);
  await second.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.locator('ion-menu.drawer')).toHaveClass(/show-menu/);
  // Back closes the open drawer first, then leaves the second dashboard.
  await page.goBack();
  await expect(page.locator('ion-menu.drawer')).not.toHaveClass(/show-menu/);
  await expect(page).toHaveURL(new RegExp(`${HOME}/\\d+$`));
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${HOME}$`));
});

test('uncaught errors and unhandled rejections reach the crash-report ingest', async ({ page, request }) => {
  // The ingest is shared with tests running in parallel: pick this test's events by its marker, never clear it.
  await openHome(page);
  const marker = `probe-${Date.now()}`;
  // Thrown from a timer, the error escapes as an uncaught one in the page; thrown directly, it
  // would merely reject this `evaluate` call and fail the test.
  await page.evaluate((m) => {
    setTimeout(() => {
      throw new Error(`${m} thrown`);
    });
  }, marker);
  await expect
    .poll(async () => (await received<{ message: string }>(request, 'crash-reports', { message: marker })).length)
    .toBe(1);
  // `void` keeps the promise from being returned: `evaluate` would await it and so handle the
  // rejection that is meant to stay unhandled.
  await page.evaluate((m) => void Promise.reject(new Error(`${m} rejected`)), marker);
  interface CrashEvent {
    message: string;
    release: string;
    user: string;
    tags: Record<string, string>;
  }
  await expect
    .poll(async () => (await received<CrashEvent>(request, 'crash-reports', { message: marker })).length)
    .toBe(2);
  const events = await received<CrashEvent>(request, 'crash-reports', { message: marker });
  // Sorted because the order of the stored events is not relied on; "rejected" comes before
  // "thrown" in the alphabet.
  expect(events.map((e) => e.message).sort()).toEqual([`${marker} rejected`, `${marker} thrown`]);
  for (const event of events) {
    // The release joins the values checked as tags below: app id, version 2.0.0, version code 1008
    // and, after the @, builder version 2.0.10.
    expect(event.release).toBe('dev.velmora.brisolane+2.0.0+1008@2.0.10');
    expect(event.user).toBe('482913');
    expect(event.tags).toMatchObject({
      builderVersion: '2.0.10',
      appId: 'dev.velmora.brisolane',
      appVersion: '2.0.0',
      versionCode: '1008',
    });
  }
});
