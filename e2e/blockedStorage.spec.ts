// A browser that blocks site data (or an embedded web view without storage) throws on every use
// of the page's storage: the app runs on, keeping what it would store in memory for the run.
import {
  APP_CHUNK,
  HOME,
  MUSICA,
  expect,
  firstFrame,
  holdBack,
  reportsNamed,
  screenStill,
  test,
  throwUncaught,
} from './fixtures';
import { eventsOfEnvelope } from '../tools/crashIngest';

// After the fixture's own set-up: from here on, the page's storage refuses every access.
const BLOCK_STORAGE = `for (const name of ['localStorage', 'sessionStorage']) {
  Object.defineProperty(window, name, {
    configurable: true,
    get() {
      throw new DOMException("Failed to read the '" + name + "' property from 'Window': Access is denied for this document.", 'SecurityError');
    },
  });
}`;

const notice = (page: import('@playwright/test').Page) => page.getByRole('dialog', { name: 'Políticas de UE' });

test.describe('with the page storage blocked', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(BLOCK_STORAGE);
  });

  test('a tap on the first frame opens its gallery once the app is up', async ({ page }) => {
    const app = await holdBack(page, APP_CHUNK);
    await page.goto(HOME);
    await firstFrame(page).getByText('Musica', { exact: true }).tap();
    app.release();
    // Until the first ping's answer is in, an opening may come behind an interstitial.
    const gallery = page.locator(`[data-route="${MUSICA}"]`);
    const interstitial = page.getByRole('dialog', { name: 'Advertisement' });
    await expect(gallery.or(interstitial).first()).toBeVisible();
    if (await interstitial.isVisible()) await interstitial.getByRole('button', { name: 'Close advertisement' }).click();
    await expect(page).toHaveURL(new RegExp(`${MUSICA}$`));
    await expect(gallery).toBeVisible();
  });

  test('the privacy notice shows once per run, kept in memory', async ({ page }) => {
    await page.goto(HOME);
    await expect(notice(page)).toBeVisible();
    await notice(page).getByRole('button', { name: 'OK' }).click();
    await expect(notice(page)).toHaveCount(0);
    await screenStill(page);
    // Shown again on the next start: nothing could keep that it was shown.
    await page.reload();
    await expect(notice(page)).toBeVisible();
  });

  test('errors still reach the crash-report ingest, and start-up reported none', async ({ page, request }) => {
    // What this page sent: the ingest's record holds the reports of every test running beside it.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/envelope/'))
        sent.push(...eventsOfEnvelope(r.postData() ?? '').map((e) => e.message));
    });
    await page.goto(HOME);
    await notice(page).getByRole('button', { name: 'OK' }).click();
    await screenStill(page);
    const marker = `blocked-${test.info().workerIndex}-${Date.now()}`;
    await throwUncaught(page, marker);
    await expect.poll(() => reportsNamed(request, marker)).toHaveLength(1);
    expect(sent).toContain(marker);
    expect(sent.filter((m) => /storage|SecurityError/i.test(m))).toEqual([]);
  });

  test('a screen whose code a newer version took away asks for a reload: with no storage to mark one, the page would loop', async ({
    page,
  }) => {
    let gone = 0;
    await page.route(/\/assets\/AboutPage-[^/]+\.js$/, (route) => {
      gone += 1;
      return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
    });
    let documents = 0;
    page.on('load', () => (documents += 1));
    await page.goto(HOME);
    await notice(page).getByRole('button', { name: 'OK' }).click();
    await screenStill(page);
    await page.locator(`[data-route="${HOME}"]`).getByRole('button', { name: 'About' }).click();
    const about = page.locator('[data-route="/about"]');
    await expect(about.getByRole('region', { name: 'New version' })).toContainText(
      'A newer version of the app is available. Reload to use it.',
    );
    expect(gone).toBeGreaterThan(0);
    expect(documents).toBe(1);
    await expect(page).toHaveURL(/\/about$/);
  });
});
