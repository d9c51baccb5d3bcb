/*
 * Checks the notice shown at launch against the stored flag that decides whether it appears. The
 * groups differ in what storage holds beforehand: nothing, a false, or a text that is no flag at
 * all. Each test opens the home page, looks at or closes the dialog, and many then read the flag
 * or reload to see whether the notice returns. With nothing or a false stored, the flag is already
 * true while the notice is open; with a corrupt text it changes only after closing.
 */
import type { Page } from '@playwright/test';
import { eventsOfEnvelope } from '../tools/crashIngest';
import { SYSTEM_BACK, descriptionOf, expect, openHome, presented, settle, storedPreference, test } from './fixtures';

/**
 * The line break stands in the href only; the same address shown between the tags has none. That
 * lets a search for the broken form land inside the attribute.
 */
const ANCHOR =
  '<a href="https://policies.google.com/technologies/\npartner-sites">https://policies.google.com/technologies/partner-sites</a>';

const notice = (page: Page) => page.getByRole('dialog', { name: 'Políticas de UE' });
const anyDialog = (page: Page) => page.getByRole('dialog');
/**
 * Gives the flag as stored text, not as a boolean, so it can be compared with 'true' and with the
 * corrupt texts alike.
 */
const storedFlag = (page: Page) => storedPreference(page, 'launchNoticeShown');

// Top of the rendered line of the character at `offset` in the text of the open dialog's message.
const LINE_TOP = `(offset) => {
  const dialog = document.querySelector('[role="dialog"]');
  const node = document.getElementById(dialog.getAttribute('aria-describedby')).firstChild;
  const range = document.createRange();
  range.setStart(node, offset);
  range.setEnd(node, offset + 1);
  return range.getClientRects()[0].top;
}`;

test.describe('on the first start', () => {
  test.use({ storedPreferences: {} });

  test('the notice covers the dashboard until OK; a tap outside does nothing; a reload shows none', async ({
    page,
  }) => {
    await openHome(page);
    await expect(notice(page)).toBeVisible();
    await expect(notice(page).getByRole('heading', { name: 'Políticas de UE' })).toBeVisible();
    await expect(notice(page).getByRole('button')).toHaveText(['OK']);
    await expect(notice(page).getByRole('button', { name: 'OK' })).toBeFocused();
    // Already written while the notice is still open, which is what keeps a run stopped at this
    // point from showing it again.
    expect(await storedFlag(page)).toBe('true');

    await presented(notice(page));
    await page.touchscreen.tap(20, 200);
    // A pause to show that nothing comes of the tap: a dismissal would have started by then.
    await page.waitForTimeout(600);
    await expect(notice(page)).toBeVisible();

    await notice(page).getByRole('button', { name: 'OK' }).click();
    await expect(notice(page)).toHaveCount(0);

    await page.reload();
    // A count of 0 would pass at once on a page that is still starting, so the page gets time to
    // bring up a dialog first.
    await settle(page, 1000);
    await expect(anyDialog(page)).toHaveCount(0);
  });

  test('the body shows its markup as characters, the address inside the attribute broken over two lines', async ({
    page,
  }) => {
    await openHome(page);
    const message = await descriptionOf(notice(page));
    await expect(message).toBeVisible();
    // One text node: no part of the body became markup.
    const nodes = await message.evaluate((el) => [...el.childNodes].map((node) => [node.nodeType, node.textContent]));
    expect(nodes).toHaveLength(1);
    const [[type, content]] = nodes;
    // 3 is the DOM's number for a text node.
    expect(type).toBe(3);
    const text = String(content);
    expect(
      text.startsWith(
        'Nos preocupamos por su privacidad y seguridad de datos. Mantenemos esta aplicación gratuita mostrando anuncios.',
      ),
    ).toBe(true);
    expect(text.endsWith(ANCHOR)).toBe(true);
    // Three lines mean two line breaks. One belongs to the anchor at the end, so the text before
    // it holds exactly one more.
    expect(text.split('\n')).toHaveLength(3);
    await expect(message.locator('*')).toHaveCount(0);
    await expect(notice(page).getByRole('link')).toHaveCount(0);

    const start = text.indexOf('technologies/\npartner');
    // The function is kept as source text, so it is joined with the offset into one expression for
    // the page to run. 'technologies/\n' has 14 characters: the first offset is the "t" before the
    // break and the second, 14 further on, the "p" after it. A greater top for the second shows
    // that the break is drawn.
    const lineOf = (offset: number) => page.evaluate(`(${LINE_TOP})(${offset})`) as Promise<number>;
    const [before, after] = [await lineOf(start), await lineOf(start + 'technologies/\n'.length)];
    expect(after).toBeGreaterThan(before);
  });

  // The constant assertion keeps each entry a pair of name and function; without it `close` could
  // also be a string and could not be called.
  for (const [way, close] of [
    ["the phone's Back action", (page: Page) => page.evaluate(SYSTEM_BACK)],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`${way} closes the notice`, async ({ page }) => {
      await openHome(page);
      await presented(notice(page));
      await close(page);
      await expect(notice(page)).toHaveCount(0);
      await expect(page).toHaveURL(/dashboard/);
    });
  }

  test('Tab and Shift+Tab keep the focus on the notice', async ({ page }) => {
    await openHome(page);
    await presented(notice(page));
    const ok = notice(page).getByRole('button', { name: 'OK' });
    await expect(ok).toBeFocused();
    // OK is the notice's only button, so each press in either direction has to bring the focus
    // back to it.
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      await expect(ok).toBeFocused();
    }
    await page.keyboard.press('Enter');
    await expect(notice(page)).toHaveCount(0);
  });

  test('the body is drawn in full white; the OK button shows its focus ring only once a key is pressed', async ({
    page,
  }) => {
    await openHome(page);
    await presented(notice(page));
    await expect(await descriptionOf(notice(page))).toHaveCSS('color', 'rgb(255, 255, 255)');
    const ok = notice(page).getByRole('button', { name: 'OK' });
    await expect(ok).toBeFocused();
    await expect(ok).toHaveCSS('outline-style', 'none');
    // Having the focus and showing it are checked apart: the button is focused from the start, yet
    // has no ring. Tab then leaves the focus where it was, so the ring comes from the key press,
    // not from a move.
    expect(await ok.evaluate((button) => button.matches(':focus-visible'))).toBe(false);
    await page.keyboard.press('Tab');
    await expect(ok).toBeFocused();
    await expect(ok).toHaveCSS('outline-style', 'solid');
  });

  test('with reduced motion the notice appears without animation', async ({ page }) => {
    // Set before the page opens, so the notice is styled for reduced motion from its first frame.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHome(page);
    await expect(notice(page)).toHaveCSS('animation-name', 'none');
    await expect(page.getByTestId('dialog-backdrop')).toHaveCSS('animation-name', 'none');
  });

  test('a run stopped while the notice is open does not show it again', async ({ page }) => {
    await openHome(page);
    await expect(notice(page)).toBeVisible();
    await page.reload();
    await settle(page, 1000);
    await expect(anyDialog(page)).toHaveCount(0);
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

// None of these is a stored boolean: the first is valid JSON but a string, the second breaks off
// in the middle, the third is 1 << 20 = 1,048,576 characters, the last has none.
for (const [corruption, value] of [
  ['a value of another type', '"yes"'],
  ['invalid JSON', '{"half'],
  ['1 MB of text', 'x'.repeat(1 << 20)],
  ['an empty text', ''],
] as const) {
  test.describe(`with ${corruption} under the flag`, () => {
    test.use({ storedPreferences: { launchNoticeShown: value } });

    test('the notice is shown, the flag becomes true once it is closed, and no report is sent about it', async ({
      page,
    }) => {
      const messages: string[] = [];
      // Listening starts before the page opens, so reports from the launch itself are caught, and
      // it goes on through the reload. One envelope may add several messages.
      page.on('request', (report) => {
        if (new URL(report.url()).pathname.endsWith('/envelope/'))
          messages.push(...eventsOfEnvelope(report.postData() ?? '').map((e) => e.message));
      });
      await openHome(page);
      await presented(notice(page));
      // Unlike a missing or false flag, a corrupt text is still in place while the notice is open.
      expect(await storedFlag(page)).toBe(value);
      await notice(page).getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => storedFlag(page)).toBe('true');

      await page.reload();
      await openHome(page);
      await expect(anyDialog(page)).toHaveCount(0);
      // Reports go out in order: once this one is out, one about the flag would have been too.
      const marker = `after-notice-${Date.now()}`;
      // Thrown from a timer, the error is uncaught in the page and gets reported there; thrown
      // directly, it would reject this call and fail the test instead.
      await page.evaluate((m) => {
        setTimeout(() => {
          throw new Error(m);
        });
      }, marker);
      await expect.poll(() => messages).toContain(marker);
      expect(messages.filter((m) => m.includes('launchNoticeShown'))).toEqual([]);
    });
  });
}
