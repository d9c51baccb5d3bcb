/*
 * Opens two tabs in one browser context and checks that what a user does in one takes effect in
 * the other. The first tab is the test's own page. The second comes from a helper that loads the
 * home screen in the same context, so both read the same stored preferences. Order matters: one
 * tab must finish its write or its showing before the other acts.
 */
import type { Page } from '@playwright/test';
import {
  HOME,
  RATE_PROMPT_DUE,
  answerPings,
  expect,
  openFromDrawer,
  openHome,
  presented,
  screenStill,
  storedPreference,
  test,
} from './fixtures';

const DAY = 86_400_000;

const prompt = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });
/**
 * Leaves out pages marked hidden, so a title or button on a covered page cannot match.
 */
const shownFrame = (page: Page) => page.locator('.activity-frame:not(.ion-page-hidden)');

/** A second tab of the same browser: the same stored preferences, its own page. */
async function secondTab(page: Page, pings?: unknown): Promise<Page> {
  const other = await page.context().newPage();
  // Must come before the page loads, or its first pings could go unanswered.
  if (pings !== undefined) await answerPings(other, pings);
  await other.goto(HOME);
  await screenStill(other);
  return other;
}

test.describe('with the minimum date in the past', () => {
  test.use({ storedPreferences: RATE_PROMPT_DUE });

  test('NO THANKS in one tab holds when MAYBE LATER is chosen in the other afterwards', async ({ page }) => {
    await openHome(page);
    await presented(prompt(page));
    const other = await secondTab(page, { isEnabled: false });
    await presented(prompt(other));

    await prompt(other).getByRole('button', { name: 'NO THANKS' }).click();
    // Waits until the first tab can read the other's refusal, so MAYBE LATER surely comes second.
    await expect.poll(() => storedPreference(page, 'rateApp_doNotOpenAgain')).toBe('true');
    // Taken before the click, so the stored date minus this is a full day or slightly more.
    const tap = Date.now();
    await prompt(page).getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(prompt(page)).toHaveCount(0);
    // MAYBE LATER moved the date a day on, and the prompt stays off for good.
    await expect
      .poll(async () => Number(await storedPreference(page, 'rateApp_minimumDate')) - tap)
      .toBeGreaterThanOrEqual(DAY - 2000);
    // Read after the new date is stored, when an overwritten refusal would show.
    expect(await storedPreference(page, 'rateApp_doNotOpenAgain')).toBe('true');
  });
});

test.describe('with interstitials', () => {
  test.use({ interstitials: true });

  test('an interstitial in one tab holds back the next in the other for the interval', async ({ page }) => {
    await page.clock.install();
    await openHome(page);
    await openFromDrawer(page, 'Matematicas');
    await expect(interstitial(page)).toBeVisible();
    await interstitial(page).getByRole('button', { name: 'Close advertisement' }).click();
    await expect(shownFrame(page).locator('.app-bar-title', { hasText: 'Matematicas' })).toBeVisible();

    const other = await secondTab(page);
    await other.clock.install();
    await openFromDrawer(other, 'Musica');
    await expect(shownFrame(other).locator('.app-bar-title', { hasText: 'Musica' })).toBeVisible();
    await expect(interstitial(other)).toHaveCount(0);

    // Once the interval has passed since the first tab's, the other tab shows its own.
    await shownFrame(other).getByRole('button', { name: 'Back' }).click();
    await expect(other).toHaveURL(new RegExp(`${HOME}$`));
    // Moves the page's clock a minute on without a real wait.
    await other.clock.fastForward(60_000);
    await openFromDrawer(other, 'Ingles');
    await expect(interstitial(other)).toBeVisible();
  });
});
