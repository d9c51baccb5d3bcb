import type { Page, Request, Route } from '@playwright/test';
import { HOME, consoleOf, expect, openFromDrawer, openHome, pingAnswered, screenStill, test } from './fixtures';

// What the app waits after one ping before a return sends the next (src/services/remote).
const PING_GAP_MS = 10_000;
const REQUEST_TIMEOUT_MS = 30_000;

const isPing = (url: URL) => url.pathname === '/v3/ping/';
const flagsOf = (request: Request) => {
  const query = new URL(request.url()).searchParams;
  return { l: query.get('l'), f: query.get('f') };
};

/** Every ping the page sends, in order. */
function pingsOf(page: Page): Request[] {
  const pings: Request[] = [];
  page.on('request', (request) => void (isPing(new URL(request.url())) && pings.push(request)));
  return pings;
}

/** `cycles` trips to another tab and back, as the page sees them. */
async function hideAndShow(page: Page, cycles: number) {
  await page.evaluate(`(() => {
    for (let i = 0; i < ${cycles}; i++) {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      Object.defineProperty(document, 'hidden', { value: true, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      delete document.visibilityState;
      delete document.hidden;
      document.dispatchEvent(new Event('visibilitychange'));
    }
  })()`);
}

const answer = (route: Route, body: unknown) =>
  route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });

test('50 returns to the page send one ping after the gap; with the service hung, none until it gives up', async ({
  page,
}) => {
  await page.clock.install();
  // The first ping is answered; every later one hangs.
  let answered = 0;
  await page.unroute(isPing);
  await page.route(isPing, (route) => (answered++ === 0 ? answer(route, { isEnabled: false }) : undefined));
  const pings = pingsOf(page);
  await openHome(page);

  await hideAndShow(page, 50);
  const second = page.waitForRequest((request) => isPing(new URL(request.url())));
  await page.clock.fastForward(PING_GAP_MS);
  expect(flagsOf(await second)).toEqual({ l: '0', f: '1' });

  // The second ping hangs: returns past the gap, until just before it gives up, send nothing.
  await hideAndShow(page, 50);
  await page.clock.fastForward(REQUEST_TIMEOUT_MS - 1000);
  await hideAndShow(page, 50);
  // A pause to show that nothing comes of it: a ping due would have gone out at once.
  await page.waitForTimeout(300);
  expect(pings.map(flagsOf)).toEqual([
    { l: '1', f: '0' },
    { l: '0', f: '1' },
  ]);

  // Once it has given up, the returns since then send one ping.
  const third = page.waitForRequest((request) => isPing(new URL(request.url())));
  await page.clock.fastForward(1000);
  expect(flagsOf(await third)).toEqual({ l: '0', f: '1' });
  await page.clock.fastForward(PING_GAP_MS);
  // A pause to show that nothing more comes of the returns.
  await page.waitForTimeout(300);
  expect(pings).toHaveLength(3);
});

test.describe('with interstitials', () => {
  test.use({ interstitials: true });

  test('a slow answer to the first ping does not undo the answer to the ping after it', async ({ page }) => {
    await page.clock.install();
    const held: Route[] = [];
    const answers: unknown[] = [{ isEnabled: false }, { isEnabled: true }];
    await page.route(isPing, (route) => (held.length === 0 ? void held.push(route) : answer(route, answers.shift())));
    const pings = pingsOf(page);
    await page.goto(HOME);
    await screenStill(page);
    await expect.poll(() => held.length).toBe(1);

    // A return while the first answer is slow: no second ping goes out before it is in.
    await hideAndShow(page, 1);
    await page.clock.fastForward(PING_GAP_MS);
    // A pause to show that nothing comes of it: a ping due would have gone out at once.
    await page.waitForTimeout(300);
    expect(pings).toHaveLength(1);

    // The slow answer turns ads on; the ping that follows it turns them off, and that stays.
    const lines = consoleOf(page).length;
    await answer(held[0], { isEnabled: true, interstitialDelay: 60000 });
    await expect
      .poll(() =>
        consoleOf(page)
          .slice(lines)
          .filter((line) => line.startsWith('{')),
      )
      .toEqual(['{"isEnabled":true,"interstitialDelay":60000}', '{"isEnabled":false}']);
    expect(pings.map(flagsOf)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
    ]);
    await openFromDrawer(page, 'Matematicas');
    await expect(page).toHaveURL(/photogallery_1630013396_ac4b59c0da$/);
    await expect(interstitial(page)).toHaveCount(0);

    // The same opening shows an interstitial once a later answer turns ads on again.
    await page.locator('.activity-frame:not(.ion-page-hidden)').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(new RegExp(`${HOME}$`));
    const onAgain = consoleOf(page).length;
    await hideAndShow(page, 1);
    await page.clock.fastForward(PING_GAP_MS);
    await expect.poll(() => pings.length).toBe(3);
    await pingAnswered(page, onAgain);
    await openFromDrawer(page, 'Musica');
    await expect(interstitial(page)).toBeVisible();
  });
});
