/*
 * Drives the app with its page clock behind the real time and checks how it takes reports answered
 * with 400. Two galleries are opened in turn, each bringing up an advertisement, while the page's
 * listeners collect report signatures and count finished requests. The service's records are
 * matched against those signatures, and the console is read last, so the single line found there
 * covers both refusals.
 */
import { HOME, consoleOf, expect, openFromDrawer, openHome, received, test } from './fixtures';

interface BuilderRecord {
  readonly kind: 'ping' | 'event';
  readonly status: number;
  readonly query: Record<string, string>;
}

const interstitial = (page: import('@playwright/test').Page) => page.getByRole('dialog', { name: 'Advertisement' });

test.use({ interstitials: true });

test('with the clock 20 minutes behind, refused impression reports are logged once, with the reason', async ({
  page,
  request,
}) => {
  const behind = Date.now() - 20 * 60_000;
  await page.clock.install({ time: behind });
  await openHome(page);
  const rejected = () => consoleOf(page).filter((line) => line.startsWith('Event report rejected'));
  // The ingest is shared with tests running in parallel: this page's reports by their signatures.
  const sent = new Set<string>();
  let answered = 0;
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/v3/event/') sent.add(url.searchParams.get('_s') ?? '');
  });
  page.on('requestfinished', (r) => void (new URL(r.url()).pathname === '/v3/event/' && answered++));
  const refusedReports = async () =>
    (await received<BuilderRecord>(request, 'builder-service', { kind: 'event' })).filter(
      (r) => r.kind === 'event' && sent.has(r.query._s) && r.status === 400,
    ).length;
  for (const [round, gallery] of ['Matematicas', 'Musica'].entries()) {
    // Round 0 starts without a jump. Before round 1 the page's clock moves 60 s on, which leaves
    // it about 19 minutes behind, so that report is refused as well.
    if (round > 0) await page.clock.fastForward(60_000);
    await openFromDrawer(page, gallery);
    await expect(interstitial(page)).toBeVisible();
    // The records add up over the rounds: 1 refusal after the first gallery, 2 after the second.
    await expect.poll(refusedReports).toBe(round + 1);
    await interstitial(page).getByRole('button', { name: 'Close advertisement' }).click();
    await page.locator('.activity-frame:not(.ion-page-hidden)').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(new RegExp(`${HOME}$`));
  }
  // Both answers read by the page, and a task of the page run after that: a second line would be in.
  await expect.poll(() => answered).toBe(2);
  await page.evaluate(() => 0);
  expect(rejected()).toHaveLength(1);
  expect(rejected()[0]).toMatch(/^Event report rejected: 400 \S/);
  expect(rejected()[0].length).toBeLessThanOrEqual(200);
});
