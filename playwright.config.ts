import { defineConfig } from '@playwright/test';
import { MISSING_CHROMIUM, findChromium } from './tools/chromium.mjs';

const port = Number(process.env.PORT ?? 4173);
const origin = `https://localhost:${port}`;
// A second build, with the search action in every app bar, for the tests of the search layer.
const searchPort = port + 100;
const searchOrigin = `https://localhost:${searchPort}`;
const SEARCH_TESTS = /search\.spec\.ts$/;

/** The local services' addresses a build served at `at` is configured with. */
function servicesAt(at: string, atPort: number): Record<string, string> {
  return {
    VITE_REMOTE_SERVICE_URL: at,
    VITE_CRASH_REPORT_DSN: `https://4e2f8a1c9b7d4e6fa3c5b8d1e7f9a2c4@localhost:${atPort}/7`,
    VITE_DEVELOPER_PAGE_URL: `${at}/hub/brisolane`,
    VITE_AD_TERMS_URL: `${at}/hub/terms`,
  };
}
const chromium = findChromium();
if (!chromium) throw new Error(MISSING_CHROMIUM);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 60_000,
  // CI machines are sometimes loaded: give conditions time to come true before a check fails.
  expect: { timeout: 10_000 },
  use: {
    baseURL: origin,
    ignoreHTTPSErrors: true,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    // A service worker would answer later requests from its caches and fetch ahead while a test
    // runs; the tests of offline use allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromium,
      // Service workers refuse a script behind the local self-signed certificate without it.
      args: [
        '--ignore-certificate-errors',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'shipped', testIgnore: SEARCH_TESTS },
    { name: 'search-action', testMatch: SEARCH_TESTS, use: { baseURL: searchOrigin } },
  ],
  webServer: [
    {
      // The same build and local services a user gets from `npm start`, on this port.
      command: `npx vite build && npx vite preview --port ${port} --strictPort`,
      url: origin,
      ignoreHTTPSErrors: true,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
      stdout: 'pipe',
      env: servicesAt(origin, port),
    },
    {
      command: `npx vite build --outDir dist-search && npx vite preview --outDir dist-search --port ${searchPort} --strictPort --bypass-lock`,
      url: searchOrigin,
      ignoreHTTPSErrors: true,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
      stdout: 'pipe',
      env: { ...servicesAt(searchOrigin, searchPort), PORT: String(searchPort), VITE_SEARCH_ACTION: '1' },
    },
  ],
});
