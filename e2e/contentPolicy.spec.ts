/*
 * Checks that the content security policy reaches the page both as a header and as a meta element,
 * and that either one alone refuses injected code. The injection tests pair each entry of
 * INJECTIONS with each of DELIVERIES. For a pair, serveInjected changes the dashboard's answer on
 * its way to the browser, so it must run before the page is opened. The test then looks for the
 * reported violation and for the mark the injected code would have left.
 */
import type { Page } from '@playwright/test';
import { viaLoopback } from './loopback';
import { HOME, expect, test } from './fixtures';

const META = /<meta http-equiv="Content-Security-Policy"[^>]*>/;
/**
 * Run as a script, as an event handler or through eval, this leaves a mark on the root element;
 * reading the mark back as undefined proves the code never ran.
 */
const RAN = "document.documentElement.dataset.injected = 'ran'";

/** Markup an attacker might get into the page, and the directive that must refuse it. */
const INJECTIONS = [
  { name: 'an inline script', markup: `<script>${RAN}</script>`, directive: 'script-src-elem' },
  {
    name: 'an inline event handler',
    markup: `<img alt="" src="data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==" onload="${RAN}">`,
    directive: 'script-src-attr',
  },
  { name: 'eval in a script of the app', markup: '<script src="/injected-eval.js"></script>', directive: 'script-src' },
] as const;

const DELIVERIES = [
  { name: 'the header', keep: 'header' },
  { name: 'the meta element', keep: 'meta' },
] as const;

/** Serves the dashboard with `markup` in its body and the policy delivered only one way. */
async function serveInjected(page: Page, markup: string, keep: 'header' | 'meta'): Promise<void> {
  // The file comes from the app's own origin, so the policy lets it load and only the eval inside
  // it is refused. The catch keeps that refusal from becoming an uncaught error of the page.
  await page.route('/injected-eval.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: `try { eval(${JSON.stringify(RAN)}); } catch {}` }),
  );
  await page.route(HOME, async (route) => {
    const response = await route.fetch({ url: await viaLoopback(route.request().url()) });
    const headers = { ...response.headers() };
    let html = (await response.text()).replace('</body>', `${markup}</body>`);
    // Both forms must be present before one is removed; otherwise a test could pass or fail for a
    // policy that was not delivered in the first place.
    expect(headers['content-security-policy']).toBeDefined();
    expect(html).toMatch(META);
    if (keep === 'meta') delete headers['content-security-policy'];
    else html = html.replace(META, '');
    // The status comes from the real answer, while the headers and body given here replace its
    // own.
    await route.fulfill({ response, headers, body: html });
  });
}

test('the server sends the page its own policy as a header, which also forbids framing', async ({ page }) => {
  const response = await page.goto(HOME);
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(meta).toMatch(/^default-src 'self'; script-src 'self'; /);
  expect(meta).not.toContain('unsafe-eval');
  expect(meta).toContain(`connect-src 'self' ${new URL(page.url()).origin}`);
  // Browsers ignore frame-ancestors in a meta element, so the header has to equal the meta policy
  // plus that one directive.
  expect(response?.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
});

test('every answer of the local servers says not to sniff types and to send no referrer', async ({ request }) => {
  // The page, a script, a picture and an answer of a local service.
  const page = await request.get(HOME);
  // The script's address is read from the page itself. If none is found, the next check stops the
  // test, so the empty fallback in the list is not requested.
  const script = /<script type="module"[^>]*src="([^"]+)"/.exec(await page.text())?.[1];
  expect(script).toBeDefined();
  for (const path of [HOME, script ?? '', '/icons/icon-192.png', '/__local/crash-reports']) {
    const headers = (await request.get(path)).headers();
    expect(headers['x-content-type-options'], path).toBe('nosniff');
    expect(headers['referrer-policy'], path).toBe('no-referrer');
  }
});

for (const injection of INJECTIONS) {
  for (const delivery of DELIVERIES) {
    test(`${injection.name} is refused under ${delivery.name} alone, and the app still starts`, async ({
      page,
      contentPolicy,
    }) => {
      await serveInjected(page, injection.markup, delivery.keep);
      await page.goto(HOME);
      await expect(page.locator('.activity-frame').first()).toBeVisible();
      // Waiting for the violation first matters: the mark is read only after the refusal, when its
      // absence means something.
      await expect.poll(() => contentPolicy.take().map((v) => v.directive)).toContain(injection.directive);
      expect(await page.evaluate('document.documentElement.dataset.injected')).toBeUndefined();
    });
  }
}
