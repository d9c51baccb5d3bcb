// Shared set-up of the browser tests: the app as a returning user sees it (first-launch notice
// already shown, no interstitials unless a test asks for them), and access to what the local
// services received.
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { GALLERY_FILES } from '../src/config/pictureCatalogue';
import { STILL } from '../tools/screenStill';
import { viaLoopback } from './loopback';

export interface AppOptions {
  /** Stored preferences before the app starts, as the app stores them (JSON text). */
  readonly storedPreferences: Readonly<Record<string, string>>;
  /**
   * Off by default: the page's pings are answered {"isEnabled": false} without reaching the
   * builder service, so no interstitial covers a test. On: pings reach the local builder service.
   */
  readonly interstitials: boolean;
}

/** A `securitypolicyviolation` event, as the page saw it. */
export interface PolicyViolation {
  readonly directive: string;
  readonly blocked: string;
  readonly source: string;
  readonly sample: string;
}

export interface ContentPolicyWatch {
  /** Hands over the violations reported so far: the check at the test's end sees only later ones. */
  take(): readonly PolicyViolation[];
}

interface Fixtures {
  /** Every page of the test runs under the served content policy; any violation fails the test. */
  readonly contentPolicy: ContentPolicyWatch;
}

// A string, not a function: the page runs it before any of its own scripts.
const REPORT_VIOLATIONS = `document.addEventListener('securitypolicyviolation', (event) =>
  window.reportPolicyViolation({
    directive: event.effectiveDirective,
    blocked: event.blockedURI,
    source: event.sourceFile + ':' + event.lineNumber,
    sample: event.sample,
  }), true);`;

const isPing = (url: URL): boolean => url.pathname === '/v3/ping/';
const consoleLines = new WeakMap<Page, string[]>();

export const test = base.extend<AppOptions & Fixtures>({
  storedPreferences: [{ launchNoticeShown: 'true' }, { option: true }],
  interstitials: [false, { option: true }],
  contentPolicy: [
    async ({ context }, use) => {
      let violations: PolicyViolation[] = [];
      await context.exposeBinding('reportPolicyViolation', (_source, violation: PolicyViolation) => {
        violations.push(violation);
      });
      await context.addInitScript(REPORT_VIOLATIONS);
      await use({
        take: () => {
          const taken = violations;
          violations = [];
          return taken;
        },
      });
      expect(violations, 'content policy violations').toEqual([]);
    },
    { auto: true },
  ],
  request: async ({ playwright, baseURL, ignoreHTTPSErrors }, use) => {
    const request = await playwright.request.newContext({
      baseURL: baseURL === undefined ? undefined : await viaLoopback(baseURL),
      ignoreHTTPSErrors,
    });
    await use(request);
    await request.dispose();
  },
  page: async ({ page, storedPreferences, interstitials }, use) => {
    const lines: string[] = [];
    consoleLines.set(page, lines);
    page.on('console', (message) => void lines.push(message.text()));
    await page.addInitScript((values: Record<string, string>) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, storedPreferences);
    if (!interstitials) await answerPings(page, { isEnabled: false });
    await use(page);
  },
});

export { expect };

/** Stored preferences of a returning user whose rate prompt is due. */
export const RATE_PROMPT_DUE: Readonly<Record<string, string>> = {
  launchNoticeShown: 'true',
  rateApp_minimumDate: String(Date.now() - 60_000),
  rateApp_doNotOpenAgain: 'false',
};

export const HOME = '/dashboard_1626263263_181271bda2';
export const MUSICA = '/photogallery_1630455944_cd75ab7097';

/** The galleries' titles in the order the drawer and the search list them: the catalogue's. */
export const GALLERY_TITLES = GALLERY_FILES.map((files) => files.name);

/**
 * What a local service kept whose fields begin with the texts of `match` (see `matching` in
 * tools/serviceKit.ts). Every test of a run adds to the one record: read only your own.
 */
export async function received<T>(
  request: APIRequestContext,
  service: string,
  match: Readonly<Record<string, string>>,
): Promise<T[]> {
  const response = await request.get(`/__local/${service}`, { params: match });
  expect(response.ok()).toBe(true);
  return (await response.json()) as T[];
}

/** The crash reports the ingest holds whose message is `marker` itself (the ingest matches a prefix). */
export async function reportsNamed(request: APIRequestContext, marker: string): Promise<{ message: string }[]> {
  const reports = await received<{ message: string }>(request, 'crash-reports', { message: marker });
  return reports.filter((report) => report.message === marker);
}

/** Throws an error with this message in the page, in a task of its own: an uncaught error. */
export async function throwUncaught(page: Page, message: string): Promise<void> {
  await page.evaluate((m) => {
    setTimeout(() => {
      throw new Error(m);
    });
  }, message);
}

/** Answers this page's pings with `answer` (replacing an earlier one) instead of the builder service. */
export async function answerPings(page: Page, answer: unknown): Promise<void> {
  await page.unroute(isPing);
  await page.route(isPing, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) }),
  );
}

/** A preference as the app stored it (JSON text), or null. */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** What the app wrote to the console so far. */
export function consoleOf(page: Page): readonly string[] {
  return consoleLines.get(page) ?? [];
}

/** Waits until a dialog has finished opening (backdrop and box), so that it is seen as it stays. */
export async function presented(dialog: Locator): Promise<void> {
  await expect(dialog).toBeVisible();
  await dialog.evaluate((box) =>
    Promise.all((box.parentElement ?? box).getAnimations({ subtree: true }).map((animation) => animation.finished)),
  );
}

/** What Ionic does on the phone's Back button: collect handlers, run the one of highest priority. */
export const SYSTEM_BACK = `(() => {
  const handlers = [];
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority, handler) => handlers.push({ priority, handler }) } }));
  handlers.sort((a, b) => b.priority - a.priority);
  if (handlers.length > 0) handlers[0].handler(() => {});
})()`;

/** The element that describes a dialog: its message. */
export async function descriptionOf(dialog: Locator): Promise<Locator> {
  const id = await dialog.getAttribute('aria-describedby');
  expect(id).toBeTruthy();
  return dialog.locator(`[id="${id}"]`);
}

/**
 * Waits until a ping answer has been applied since the console had `since` lines: the app logs
 * the parsed answer (or the failure) right after applying it, and only then plans the next ping.
 * A long answer is logged by its beginning and its length.
 */
export async function pingAnswered(page: Page, since: number): Promise<void> {
  await expect
    .poll(() =>
      consoleOf(page)
        .slice(since)
        .some((line) => line.startsWith('Ping failed') || (/^[{[]/.test(line) && (isJson(line) || CUT.test(line)))),
    )
    .toBe(true);
}

const CUT = /… \(\d+ characters\)$/;

function isJson(line: string): boolean {
  try {
    JSON.parse(line);
    return true;
  } catch {
    return false;
  }
}

/** The chunk that starts the app proper, fetched once the first frame is painted. */
export const APP_CHUNK = /\/assets\/startApp-[^/]+\.js$/;

/** Holds back every request for a chunk until `release` is called. */
export async function holdBack(page: Page, chunk: RegExp): Promise<{ release: () => void }> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(chunk, async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}

/** The dashboard's first screen drawn from the HTML, there until the app has taken over from it. */
export const firstFrame = (page: Page): Locator => page.locator('#first-frame');

/** Waits for the app's own page, drawn in place of the first frame. */
async function drawn(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet#main > .ion-page:not(.ion-page-hidden)').first()).toBeVisible();
  await expect(firstFrame(page)).toHaveCount(0);
}

/**
 * Waits until the app has taken over from the first frame and the screen on show is still: one
 * page in the router, no transition or animation running. Wait for the screen you mean first (its
 * title, its address): between a tap and its transition nothing may move yet.
 */
export async function screenStill(page: Page): Promise<void> {
  await drawn(page);
  await page.evaluate(`(${STILL})(${STILL_DEADLINE_MS})`);
}

const STILL_DEADLINE_MS = 10_000;

/**
 * Waits for a page to be drawn and still, then `ms` more: for tests that show that nothing (a
 * dialog, a request) comes of it, long enough for the app to have done it.
 */
export async function settle(page: Page, ms: number): Promise<void> {
  await screenStill(page);
  await page.waitForTimeout(ms);
}

/**
 * Opens the dashboard and returns once the first ping's answer has been applied and the drawer,
 * built after the first screen, is there.
 */
export async function openHome(page: Page): Promise<void> {
  const before = consoleOf(page).length;
  await page.goto(HOME);
  await screenStill(page);
  await pingAnswered(page, before);
  await expect(page.locator('ion-menu.drawer.hydrated')).toBeAttached();
}

/** Opens the drawer and taps the entry with this title. */
export async function openFromDrawer(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.locator('ion-menu.drawer ion-item', { hasText: title }).click();
}
