/*
 * Drives the rate prompt in a browser and checks it from two sides: the dialog on screen and the
 * preferences the app stores. Most cases begin with a minimum date already past, so opening the
 * home page brings the prompt up, and they answer it and read the stored values back. The
 * fresh-install case moves an installed clock past the first day instead. That a prompt stays away
 * is checked after a settling pause, since a count of zero also holds before a page has had time
 * to ask.
 */
import type { Page } from '@playwright/test';
import {
  HOME,
  RATE_PROMPT_DUE,
  MUSICA,
  SYSTEM_BACK,
  descriptionOf,
  expect,
  openHome,
  presented,
  settle,
  storedPreference,
  test,
} from './fixtures';

const DAY = 86_400_000;
const MESSAGE =
  'Si disfrutas de esta aplicación, ¿te importaría tomarte un momento para calificarla? No tomará más de un minuto. ¡Gracias por su apoyo!';

const prompt = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });
/**
 * Matches by role alone, so a check for no dialog also fails on one with another name.
 */
const anyDialog = (page: Page) => page.getByRole('dialog');

/** Long enough for a page to be drawn and asked about the prompt. */
const SETTLE_MS = 800;

/** MAYBE LATER's effect: the minimum date about a day after `tap`, the prompt not turned off. */
async function postponedADay(page: Page, tap: number): Promise<void> {
  const minimumDate = async () => Number(await storedPreference(page, 'rateApp_minimumDate'));
  // Polled because the write may land after the dialog has gone; a date still in the past gives a
  // negative difference and keeps it waiting. With a tap at 1,000,000, dates from 87,398,000 up
  // to, but not including, 87,405,000 pass.
  await expect.poll(async () => (await minimumDate()) - tap).toBeGreaterThanOrEqual(DAY - 2000);
  expect((await minimumDate()) - tap).toBeLessThan(DAY + 5000);
  expect(await storedPreference(page, 'rateApp_doNotOpenAgain')).toBe('false');
}

test.describe('with the minimum date in the past', () => {
  test.use({ storedPreferences: RATE_PROMPT_DUE });

  test('the prompt opens over the first page with its message and three buttons', async ({ page }) => {
    await openHome(page);
    await expect(prompt(page)).toBeVisible();
    await expect(prompt(page).getByRole('heading', { name: 'Rate app' })).toBeVisible();
    const message = await descriptionOf(prompt(page));
    // One child node of type 3, a text node: the message is plain text with no elements inside.
    expect(await message.evaluate((el) => [el.childNodes.length, el.firstChild?.nodeType, el.textContent])).toEqual([
      1,
      3,
      MESSAGE,
    ]);
    // Given an array, this checks the number of buttons and their order as well as their labels.
    await expect(prompt(page).getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
    await expect(page.locator(`[data-route="${HOME}"]`)).toBeVisible();
  });

  test('NO THANKS stores doNotOpenAgain and the prompt never returns', async ({ page }) => {
    await openHome(page);
    await prompt(page).getByRole('button', { name: 'NO THANKS' }).click();
    await expect(prompt(page)).toHaveCount(0);
    await expect.poll(() => storedPreference(page, 'rateApp_doNotOpenAgain')).toBe('true');
    await page.goto(MUSICA);
    await settle(page, SETTLE_MS);
    await page.reload();
    await settle(page, SETTLE_MS);
    await expect(anyDialog(page)).toHaveCount(0);
  });

  // A dismissal counts as MAYBE LATER.
  for (const [way, answer] of [
    ['MAYBE LATER', (page: Page) => prompt(page).getByRole('button', { name: 'MAYBE LATER' }).click()],
    ['a tap outside', (page: Page) => page.touchscreen.tap(20, 150)],
    ["the phone's Back action", (page: Page) => page.evaluate(SYSTEM_BACK)],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`${way} moves the minimum date about one day ahead of the tap`, async ({ page }) => {
      await openHome(page);
      await presented(prompt(page));
      // Read before the answer, so time spent closing the prompt only widens the measured gap,
      // which the upper margin in postponedADay allows for.
      const tap = Date.now();
      await answer(page);
      await expect(prompt(page)).toHaveCount(0);
      await expect(page.locator(`[data-route="${HOME}"]`)).toBeVisible();
      await postponedADay(page, tap);
      await page.reload();
      await settle(page, SETTLE_MS);
      await expect(anyDialog(page)).toHaveCount(0);
    });
  }

  test('Tab goes round the three buttons and stays in the prompt', async ({ page }) => {
    await openHome(page);
    await presented(prompt(page));
    const button = (name: string) => prompt(page).getByRole('button', { name });
    await expect(button('RATE')).toBeFocused();
    // Each step starts from the focus the last one left: the third Tab wraps from NO THANKS to
    // RATE, and the first Shift+Tab wraps back.
    for (const [key, name] of [
      ['Tab', 'MAYBE LATER'],
      ['Tab', 'NO THANKS'],
      ['Tab', 'RATE'],
      ['Shift+Tab', 'NO THANKS'],
      ['Shift+Tab', 'MAYBE LATER'],
    ]) {
      await page.keyboard.press(key);
      await expect(button(name)).toBeFocused();
    }
  });

  test('RATE ends the prompt; the browser has no store listing to open, so no page opens', async ({
    page,
    context,
  }) => {
    const opened: string[] = [];
    // Listens before the app loads; the list also catches a page that opens and closes again,
    // which the final count of open pages would miss.
    context.on('page', (other) => void opened.push(other.url()));
    await openHome(page);
    await prompt(page).getByRole('button', { name: 'RATE' }).click();
    await expect(prompt(page)).toHaveCount(0);
    expect(await storedPreference(page, 'rateApp_doNotOpenAgain')).toBe('true');
    // Time for a page the app opened to arrive.
    await settle(page, SETTLE_MS);
    expect(opened).toEqual([]);
    expect(context.pages()).toHaveLength(1);
  });
});

test.describe('on a fresh install', () => {
  test('no prompt on the first day; the first page drawn after it shows one', async ({ page }) => {
    await page.clock.install();
    await openHome(page);
    await settle(page, SETTLE_MS);
    // Taken after loading and settling, so the stored date falls slightly short of a day from
    // here: set 3 seconds earlier, it is start + DAY - 3000, inside the 10-second margin.
    const start = Date.now();
    await expect
      .poll(async () => Number(await storedPreference(page, 'rateApp_minimumDate')))
      .toBeGreaterThan(start + DAY - 10_000);
    expect(Number(await storedPreference(page, 'rateApp_minimumDate'))).toBeLessThanOrEqual(start + DAY);
    expect(await storedPreference(page, 'rateApp_launches')).toBe('1');

    await page.goto(MUSICA);
    await settle(page, SETTLE_MS);
    await expect(anyDialog(page)).toHaveCount(0);

    // Still running a day later: the next page drawn asks.
    await page.clock.fastForward(DAY + 60_000);
    // Moves within the running app, without a reload, so the prompt must come from drawing a page
    // and not from a new start.
    await page.locator(`[data-route="${MUSICA}"]`).getByRole('button', { name: 'About' }).click();
    await expect(prompt(page)).toBeVisible();
  });
});

test.describe('launch count', () => {
  test.use({ storedPreferences: { launchNoticeShown: 'true', rateApp_launches: '3' } });

  test('grows by one per start', async ({ page }) => {
    await openHome(page);
    await expect.poll(() => storedPreference(page, 'rateApp_launches')).toBe('4');
    // Reaching 5 shows that the count carries on from the stored 4; starting from the seeded 3
    // again would give 4.
    await page.reload();
    await expect.poll(() => storedPreference(page, 'rateApp_launches')).toBe('5');
  });
});
