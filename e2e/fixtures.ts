// Shared set-up of the browser tests: the app as a returning user sees it (first-launch notice
// already shown), and access to what the local services received.
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

export interface AppOptions {
  /** Stored preferences before the app starts, as the app stores them (JSON text). */
  readonly storedPreferences: Readonly<Record<string, string>>;
}

export const test = base.extend<AppOptions>({
  storedPreferences: [{ launchNoticeShown: 'true' }, { option: true }],
  page: async ({ page, storedPreferences }, use) => {
    await page.addInitScript((values: Record<string, string>) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, storedPreferences);
    await use(page);
  },
});

export { expect };

export const HOME = '/dashboard_1626263263_181271bda2';

/** What a local service kept (see tools/localServices.ts). */
export async function received<T>(request: APIRequestContext, service: string): Promise<T[]> {
  const response = await request.get(`/__local/${service}`);
  expect(response.ok()).toBe(true);
  return (await response.json()) as T[];
}

/** Waits until an alert has finished opening: before that, Ionic ignores taps on its backdrop. */
export async function presented(alert: Locator): Promise<void> {
  await expect(alert.locator('.alert-wrapper')).toHaveCSS('opacity', '1');
  await alert.page().waitForTimeout(200);
}

export async function openHome(page: Page): Promise<void> {
  await page.goto(HOME);
  await expect(page.locator('.activity-frame').first()).toBeVisible();
}
