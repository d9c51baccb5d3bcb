// axe-core scans of every screen and dialog, and focus following the screens.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { HOME, expect, openHome, screenStill, test } from './fixtures';
import { MATEMATICAS_ROUTE, openViewer } from './viewerSupport';

// Evaluated through the browser's debugging channel: the page's content policy refuses injected scripts.
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The fields of an axe finding that the report below uses. The page hands back plain data, so the
 * type is asserted, not checked.
 */
interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

/**
 * Serious and critical findings of an axe-core scan of the page as it stays: colours are measured
 * as drawn, so never while a page or a dialog still fades in.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  await screenStill(page);
  // Running the library's source defines the global `axe` that the next call needs. It is run
  // again for each scan, because a full page load drops the globals.
  await page.evaluate(AXE);
  // Passed as a string, since `axe` exists in the page and is unknown to the compiler here.
  // Playwright waits for the promise and returns the violations as plain data.
  const violations = (await page.evaluate(
    '(async () => (await axe.run(document, { resultTypes: ["violations"] })).violations)()',
  )) as Violation[];
  // Minor and moderate findings are dropped. The rest become one line each, so a failed comparison
  // with the empty list prints the rule and the elements concerned.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) => `${v.id} (${v.help}): ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`).join(', ')}`,
    );
}

/**
 * Waits until the crop selection has a width. A missing element counts as 0, so one poll covers
 * both the time before the cropper exists and the time before it is laid out.
 */
const cropReady = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(() => (document.querySelector('cropper-selection') as { width?: number } | null)?.width ?? 0),
    )
    .toBeGreaterThan(0);

test.describe('axe-core finds nothing serious', () => {
  test('on the dashboard, the drawer and the About screen', async ({ page }) => {
    await openHome(page);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.locator('ion-menu.drawer')).toHaveClass(/show-menu/);
    expect(await seriousViolations(page)).toEqual([]);
    await page.locator('ion-menu.drawer ion-item', { hasText: 'About' }).click();
    await expect(page.locator('[data-route="/about"] .app-bar-title')).toHaveText('About');
    await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('on the grid, the viewer, the crop layout and the location dialog', async ({ page }) => {
    await page.goto(MATEMATICAS_ROUTE);
    await expect(page.locator('.gallery-thumbnail[data-status="loaded"]').first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('thumbnail-0').click();
    await expect(page.locator('.picture-viewer .app-bar-title')).toHaveText('20');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await cropReady(page);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('on the "Sharing" dialog', async ({ page }) => {
    await openViewer(page, 1);
    // Holding the picture's request back for 3000 ms keeps the dialog up while it is scanned. The
    // route must be in place before the tap on Share.
    await page.route('**/downloaded_assets/**/*.jpg', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue();
    });
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test.describe('on the first start', () => {
    // Nothing stored means no record that the launch notice was shown, so the notice opens over
    // the dashboard.
    test.use({ storedPreferences: {} });
    test('on the privacy notice', async ({ page }) => {
      await openHome(page);
      await expect(page.getByRole('dialog', { name: 'Políticas de UE' })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  });

  test.describe('with the rate prompt due', () => {
    // A minimum date of 1 is a millisecond after the start of 1970, long past, so the prompt is
    // due. `launchNoticeShown` keeps the privacy notice from coming first.
    test.use({
      storedPreferences: { launchNoticeShown: 'true', rateApp_minimumDate: '1', rateApp_doNotOpenAgain: 'false' },
    });
    test('on the rate prompt', async ({ page }) => {
      await openHome(page);
      await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
});

test("focus moves to the new screen's title after a push, and back to the card on return", async ({ page }) => {
  await openHome(page);
  const card = page.locator(`[data-route="${HOME}"]`).getByRole('button', { name: /Musica/ });
  // Opened by keyboard, so that the card really holds the focus that must come back to it at the
  // end.
  await card.focus();
  await page.keyboard.press('Enter');
  const heading = page.locator('[data-route="/photogallery_1630455944_cd75ab7097"]').getByRole('heading', {
    level: 1,
    name: 'Musica',
  });
  await expect(heading).toBeFocused();
  // The gallery names are Spanish in an English interface; the attribute lets a screen reader
  // pronounce them rightly.
  await expect(heading).toHaveAttribute('lang', 'es');
  // Tab stays on the screen on top: nothing of the dashboard below is reached.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    // `closest` gives null when the focused element lies outside a hidden screen. With no focused
    // element the chain gives undefined, which is not null, so that fails too.
    expect(await page.evaluate(() => document.activeElement?.closest(`.ion-page-hidden`) === null)).toBe(true);
  }
  await page.goBack();
  await expect(card).toBeFocused();
});
