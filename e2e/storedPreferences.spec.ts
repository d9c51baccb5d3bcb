import type { Page } from '@playwright/test';
import { eventsOfEnvelope } from '../tools/crashIngest';
import { HOME, MUSICA, expect, openHome, storedPreference, test } from './fixtures';

const DAY = 86_400_000;

/** Every value the app keeps, as a returning user has them; the prompt is not due. */
const STORED = {
  launchNoticeShown: 'true',
  rateApp_minimumDate: String(Date.now() + 30 * DAY),
  rateApp_launches: '3',
  rateApp_doNotOpenAgain: 'false',
  FIREBASE_ANALYTICS_ENABLED: 'true',
} as const;
type Key = keyof typeof STORED;
/**
 * These keys hold 'true' or 'false', so their wrong type is the number 7; for the others it is
 * true.
 */
const BOOLEAN_KEYS: readonly Key[] = ['launchNoticeShown', 'rateApp_doNotOpenAgain', 'FIREBASE_ANALYTICS_ENABLED'];
/**
 * Damage to any of these keeps the launch count where it was.
 */
const RATE_KEYS: readonly Key[] = ['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain'];

const CORRUPTIONS: readonly (readonly [name: string, value: (key: Key) => string])[] = [
  ['invalid JSON', () => '{"half'],
  ['a value of the wrong type', (key) => (BOOLEAN_KEYS.includes(key) ? '7' : 'true')],
  ['1 MB of text', () => 'x'.repeat(1 << 20)],
  ['an empty text', () => ''],
];

/** A crash report must stay small whatever the stored value that caused it. */
const REPORT_LIMIT_BYTES = 10_000;

async function storedValues(page: Page): Promise<Record<string, string | null>> {
  const keys = Object.keys(STORED);
  return Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await storedPreference(page, key)])));
}

/** The crash reports this page sent, with their sizes on the wire. */
function watchReports(page: Page) {
  const reports: { readonly bytes: number; readonly messages: readonly string[] }[] = [];
  page.on('request', (request) => {
    // Reports are recognised by the end of their path, whatever the host; other requests are
    // ignored.
    if (!new URL(request.url()).pathname.endsWith('/envelope/')) return;
    const body = request.postDataBuffer() ?? Buffer.alloc(0);
    reports.push({ bytes: body.length, messages: eventsOfEnvelope(body.toString('utf8')).map((e) => e.message) });
  });
  return reports;
}

test.describe.configure({ mode: 'parallel' });

// A bad value under "launchNoticeShown" means the notice was never shown: e2e/notice.spec.ts.
for (const key of (Object.keys(STORED) as Key[]).filter((k) => k !== 'launchNoticeShown')) {
  for (const [corruption, corrupt] of CORRUPTIONS) {
    const value = corrupt(key);
    test.describe(`with ${corruption} under "${key}"`, () => {
      test.use({ storedPreferences: { ...STORED, [key]: value } });

      test('the app starts and browses, sends one small report about it, and keeps every stored value', async ({
        page,
      }) => {
        const reports = watchReports(page);
        const aboutKey = () => reports.flatMap((r) => r.messages).filter((m) => m.includes(`"${key}"`));
        await openHome(page);
        await expect.poll(aboutKey).toHaveLength(1);

        await page.locator(`[data-route="${HOME}"]`).getByRole('button', { name: 'Musica', exact: true }).click();
        await expect(page.locator(`[data-route="${MUSICA}"] .gallery-thumbnail`)).toHaveCount(9);
        await page.goBack();
        await expect(page).toHaveURL(new RegExp(`${HOME}$`));
        await expect(page.locator('ion-alert')).toHaveCount(0);

        expect(aboutKey()).toHaveLength(1);
        for (const report of reports) expect(report.bytes).toBeLessThan(REPORT_LIMIT_BYTES);
        // Nothing is lost or overwritten; the launch count moves on only when the rate prompt could load.
        const launches = RATE_KEYS.includes(key) ? STORED.rateApp_launches : '4';
        await expect.poll(() => storedValues(page)).toEqual({ ...STORED, rateApp_launches: launches, [key]: value });
      });
    });
  }
}
