/*
 * Raises uncaught errors in the page and reads back what the local ingest recorded about them: how
 * many arrived, their breadcrumbs and their size. A test puts its own marker in the error message
 * and polls reportsOf with it, since reports arrive some time after the throw. One test instead
 * watches the request itself, and the last group has the pings answered with a megabyte before the
 * page opens.
 */
import { HOME, MUSICA, answerPings, consoleOf, expect, openHome, received, test, throwUncaught } from './fixtures';
import type { APIRequestContext } from '@playwright/test';

interface CrashEvent {
  readonly message: string;
  readonly breadcrumbs: readonly string[];
  /** The envelope that carried it, in bytes. */
  readonly bytes: number;
}

async function reportsOf(request: APIRequestContext, marker: string): Promise<CrashEvent[]> {
  return received<CrashEvent>(request, 'crash-reports', { message: marker });
}

/**
 * The ingest is shared by tests running side by side; the worker index and the time keep one
 * test's reports apart from another's.
 */
const markerOf = (name: string) => `${name}-${test.info().workerIndex}-${Date.now()}`;

test('every report of a long run of distinct errors with a breadcrumb reaches the ingest', async ({
  page,
  request,
}) => {
  await openHome(page);
  const marker = markerOf('burst');
  // Waves of errors, each under the SDK's queue of 40, together far beyond the browser's 64 KiB
  // of keepalive requests in flight: the SDK's own transport went silent in the second wave.
  const WAVES = 5;
  // Five waves of 20 make 100 reports.
  const PER_WAVE = 20;
  for (let wave = 0; wave < WAVES; wave++) {
    await page.evaluate(
      ({ m, wave, count }) => {
        // The long line becomes a breadcrumb, which makes the reports that follow it larger.
        console.log(`wave ${wave} ${'b'.repeat(150)}`);
        // Each error gets a timer of its own: a throw directly in the loop would end it at the
        // first error and reject the evaluate call instead of staying uncaught in the page.
        for (let i = 0; i < count; i++)
          setTimeout(() => {
            throw new Error(`${m} ${wave}-${i}`);
          });
      },
      { m: marker, wave, count: PER_WAVE },
    );
    // The next wave starts only when the ingest holds 20, then 40, up to 100 reports, so waves
    // never pile up in the queue. A duplicate would push the count past the expected number and
    // fail the test too.
    await expect.poll(async () => (await reportsOf(request, marker)).length).toBe((wave + 1) * PER_WAVE);
  }
  const bytes = (await reportsOf(request, marker)).reduce((sum, e) => sum + e.bytes, 0);
  // Guards the test's own premise: the reports must total more than 131072 bytes, twice the
  // keepalive limit, or the run would not have strained it.
  expect(bytes).toBeGreaterThan(2 * 64 * 1024);
});

test('a report carries the screens opened and the lines logged before it as breadcrumbs', async ({ page, request }) => {
  await openHome(page);
  await page.locator(`[data-route="${HOME}"]`).getByRole('button', { name: 'Musica', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${MUSICA}$`));
  const marker = markerOf('crumbs');
  await page.evaluate((m) => console.log(`logged ${m}`), marker);
  await throwUncaught(page, marker);
  await expect.poll(async () => (await reportsOf(request, marker)).length).toBe(1);
  const [report] = await reportsOf(request, marker);
  // Other breadcrumbs may be present, and the order is not checked.
  expect(report.breadcrumbs).toEqual(expect.arrayContaining([`navigation: ${MUSICA}`, `console: logged ${marker}`]));
});

test('a crash report ends like any other request, as the developer tools see it', async ({ page }) => {
  await openHome(page);
  // Its answer is read: a request left unread never reports its end to the tools, and page
  // audits would wait on it.
  const finished = page.waitForEvent('requestfinished', (r) => new URL(r.url()).pathname.endsWith('/envelope/'));
  // The wait above is set up before the throw, so a quick answer cannot be missed.
  await page.evaluate(
    (m) =>
      void setTimeout(() => {
        throw new Error(m);
      }),
    markerOf('finished'),
  );
  expect((await (await finished).response())?.status()).toBe(200);
});

test.describe('a megabyte ping answer', () => {
  const MEGABYTE = 1 << 20;
  // The object is accepted and logged as JSON; the array makes the ping fail with a TypeError. The
  // two cases thus cover both ways an answer can reach the log.
  for (const { name, answer, logged } of [
    {
      name: 'that applies',
      answer: { isEnabled: false, note: 'n'.repeat(MEGABYTE) },
      logged: '{"isEnabled":false,"note"',
    },
    { name: 'that fails', answer: ['x'.repeat(MEGABYTE)], logged: 'Ping failed: TypeError' },
  ]) {
    test(`${name} is logged by its beginning, and a later report stays small`, async ({ page, request }) => {
      // Has to come before the page opens, because the app pings while starting.
      await answerPings(page, answer);
      await openHome(page);
      await expect.poll(() => consoleOf(page).find((line) => line.startsWith(logged))).toMatch(/characters\)$/);
      expect(Math.max(...consoleOf(page).map((line) => line.length))).toBeLessThan(1000);
      const marker = markerOf('after-ping');
      await page.evaluate((m) => {
        setTimeout(() => {
          throw new Error(m);
        });
      }, marker);
      await expect.poll(async () => (await reportsOf(request, marker)).length).toBe(1);
      const [report] = await reportsOf(request, marker);
      // Logged lines travel as breadcrumbs, so a megabyte line kept whole would show up in this
      // size.
      expect(report.bytes).toBeLessThan(10_000);
    });
  }
});
