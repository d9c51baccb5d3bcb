import type { Page } from '@playwright/test';
import { HOME, MUSICA, consoleOf, expect, pingAnswered, test } from './fixtures';
import { STAND_IN_PORT } from './ports';
import { HEALTHY_ANSWER, ServiceStandIn, type Fault } from './serviceStandIn';

/** Each fault of the builder service, how the first ping's wait ends, and what the app logs. */
const FAULTS: readonly {
  readonly fault: Fault;
  readonly settle: (page: Page, standIn: ServiceStandIn) => Promise<void>;
  readonly logged: RegExp;
}[] = [
  { fault: 'refused', settle: async () => {}, logged: /^Ping failed: TypeError/ },
  // The app gives up on its own after 30 s, by the page's clock.
  { fault: 'hung', settle: (page) => page.clock.fastForward(30_000), logged: /^Ping failed: TimeoutError/ },
  { fault: 'html500', settle: async () => {}, logged: /^Ping failed: SyntaxError/ },
  { fault: 'garbage', settle: async () => {}, logged: /^Ping failed: SyntaxError/ },
  // The answer comes once the user has browsed, and is applied then.
  {
    fault: 'slow',
    settle: async (_page, standIn) => standIn.release(),
    logged: new RegExp(`^${JSON.stringify(HEALTHY_ANSWER).replace(/[{}]/g, '\\$&')}$`),
  },
];

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });

/** Dashboard → Musica (behind the interstitial the unsteered app shows) → a picture → back → back. */
async function browse(page: Page): Promise<void> {
  await page.goto(HOME);
  await page.locator(`[data-route="${HOME}"]`).getByRole('button', { name: 'Musica', exact: true }).click();
  await interstitial(page).getByRole('button', { name: 'Close advertisement' }).click();
  const thumbnails = page.locator(`[data-route="${MUSICA}"] .gallery-thumbnail`);
  await expect(thumbnails).toHaveCount(9);
  await thumbnails.first().click();
  await expect(page).toHaveURL(new RegExp(`${MUSICA}/picture/0$`));
  await expect(page.locator('.picture-viewer img').first()).toBeVisible();
  await page.goBack();
  await expect(thumbnails).toHaveCount(9);
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${HOME}$`));
}

let standIn: ServiceStandIn;
test.beforeAll(async () => {
  standIn = await ServiceStandIn.start(STAND_IN_PORT);
});
test.afterAll(async () => {
  await standIn.stop();
});

test.describe('with the builder service and the crash ingest failing', () => {
  // Pings go to the stand-in, not to an answer of the test's own.
  test.use({ interstitials: true });

  for (const { fault, settle, logged } of FAULTS) {
    test(`${fault}: the app browses, the ping's end is logged, and the next ping goes out on time and is applied`, async ({
      page,
    }) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => void errors.push(error));
      standIn.requests.splice(0);
      await standIn.setFault(fault);
      await page.clock.install();

      await browse(page);
      await settle(page, standIn);
      await pingAnswered(page, 0);
      expect(consoleOf(page).filter((line) => logged.test(line))).toHaveLength(1);

      await standIn.setFault('none');
      const before = consoleOf(page).length;
      await page.clock.fastForward('30:00');
      await pingAnswered(page, before);
      expect(consoleOf(page).slice(before)).toContain(JSON.stringify(HEALTHY_ANSWER));
      const pings = standIn.pings().map((ping) => [ping.query.l, ping.query.f]);
      expect(pings).toEqual(
        fault === 'refused'
          ? [['0', '0']]
          : [
              ['1', '0'],
              ['0', '0'],
            ],
      );
      expect(errors).toEqual([]);
    });
  }
});
