import type { Page } from '@playwright/test';
import { eventsOfEnvelope } from '../tools/crashIngest';
import { expect, openHome, presented, received, settle, storedPreference, test } from './fixtures';

const ANCHOR =
  '<a href="https://policies.google.com/technologies/\npartner-sites">https://policies.google.com/technologies/partner-sites</a>';

const notice = (page: Page) => page.locator('ion-alert').filter({ hasText: 'Políticas de UE' });
const storedFlag = (page: Page) => storedPreference(page, 'launchNoticeShown');

// Top of the rendered line of the character at `offset` in the message's text.
const LINE_TOP = `(offset) => {
  const node = document.querySelector('ion-alert .alert-message').firstChild;
  const range = document.createRange();
  range.setStart(node, offset);
  range.setEnd(node, offset + 1);
  return range.getClientRects()[0].top;
}`;

// What Ionic does on the phone's Back button: collect handlers, run the one of highest priority.
const SYSTEM_BACK = `(() => {
  const handlers = [];
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority, handler) => handlers.push({ priority, handler }) } }));
  handlers.sort((a, b) => b.priority - a.priority);
  if (handlers.length > 0) handlers[0].handler(() => {});
})()`;

test.describe('on the first start', () => {
  test.use({ storedPreferences: {} });

  test('the notice covers the dashboard until OK; a tap outside does nothing; a reload shows none', async ({
    page,
  }) => {
    await openHome(page);
    await expect(notice(page)).toBeVisible();
    await expect(notice(page).getByRole('button')).toHaveText(['OK']);
    expect(await storedFlag(page)).toBe('true');

    await presented(notice(page));
    await page.touchscreen.tap(20, 200);
    await page.waitForTimeout(600);
    await expect(notice(page)).toBeVisible();

    await notice(page).getByRole('button', { name: 'OK' }).click();
    await expect(notice(page)).toHaveCount(0);

    await page.reload();
    await settle(page, 1000);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the body shows its markup as characters, the address inside the attribute broken over two lines', async ({
    page,
  }) => {
    await openHome(page);
    const message = notice(page).locator('.alert-message');
    await expect(message).toBeVisible();
    const text = await message.evaluate((el) => el.textContent ?? '');
    expect(
      text.startsWith(
        'Nos preocupamos por su privacidad y seguridad de datos. Mantenemos esta aplicación gratuita mostrando anuncios.',
      ),
    ).toBe(true);
    expect(text.endsWith(ANCHOR)).toBe(true);
    expect(text.split('\n')).toHaveLength(3);
    await expect(message.locator('*')).toHaveCount(0);
    await expect(notice(page).getByRole('link')).toHaveCount(0);

    const start = text.indexOf('technologies/\npartner');
    const lineOf = (offset: number) => page.evaluate(`(${LINE_TOP})(${offset})`) as Promise<number>;
    const [before, after] = [await lineOf(start), await lineOf(start + 'technologies/\n'.length)];
    expect(after).toBeGreaterThan(before);
  });

  test("the phone's Back action closes the notice", async ({ page }) => {
    await openHome(page);
    await presented(notice(page));
    await page.evaluate(SYSTEM_BACK);
    await expect(notice(page)).toHaveCount(0);
    await expect(page).toHaveURL(/dashboard/);
  });

  test('a run stopped while the notice is open does not show it again', async ({ page }) => {
    await openHome(page);
    await expect(notice(page)).toBeVisible();
    await page.reload();
    await settle(page, 1000);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('with a stored false', () => {
  test.use({ storedPreferences: { launchNoticeShown: 'false' } });

  test('the notice is shown and the flag becomes true', async ({ page }) => {
    await openHome(page);
    await expect(notice(page)).toBeVisible();
    expect(await storedFlag(page)).toBe('true');
  });
});

test.describe('with a value of another type under the flag', () => {
  test.use({ storedPreferences: { launchNoticeShown: '"yes"' } });

  test('no notice, nothing written, and the error reaches the crash-report service', async ({ page, request }) => {
    // The ingest is shared with tests running in parallel: count this page's reports that it accepted.
    const isAboutFlag = (message: string) => message.includes('"launchNoticeShown"');
    const accepted: string[] = [];
    page.on('response', (response) => {
      const report = response.request();
      if (!response.ok() || !new URL(report.url()).pathname.endsWith('/envelope/')) return;
      accepted.push(
        ...eventsOfEnvelope(report.postData() ?? '')
          .map((e) => e.message)
          .filter(isAboutFlag),
      );
    });
    await openHome(page);
    await expect.poll(() => accepted.length).toBe(1);
    expect((await received<{ message: string }>(request, 'crash-reports')).map((e) => e.message)).toContain(
      accepted[0],
    );
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await storedFlag(page)).toBe('"yes"');
  });
});
