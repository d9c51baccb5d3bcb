import { defineConfig } from '@playwright/test';
import { MISSING_CHROMIUM, findChromium } from './tools/chromium.mjs';
import { FAULTS_PORT, PORT as port, SEARCH_PORT as searchPort, STAND_IN_PORT } from './e2e/ports';

const origin = `https://localhost:${port}`;
// A second build, with the search action in every app bar, for the tests of the search layer.
const searchOrigin = `https://localhost:${searchPort}`;
const SEARCH_TESTS = /search\.spec\.ts$/;
// A third, whose builder service and crash ingest are a stand-in the fault tests start and steer.
const faultsOrigin = `https://localhost:${FAULTS_PORT}`;
const FAULT_TESTS = /serviceFaults\.spec\.ts$/;

/** The local services' addresses a build served at `at` is configured with. */
function servicesAt(at: string, atPort: number): Record<string, string> {
  return {
    ...remoteServicesAt(atPort),
    VITE_DEVELOPER_PAGE_URL: `${at}/hub/brisolane`,
    VITE_AD_TERMS_URL: `${at}/hub/terms`,
  };
}

/** The builder service and the crash ingest on `atPort`. */
function remoteServicesAt(atPort: number): Record<string, string> {
  return {
    VITE_REMOTE_SERVICE_URL: `https://localhost:${atPort}`,
    VITE_CRASH_REPORT_DSN: `https://4e2f8a1c9b7d4e6fa3c5b8d1e7f9a2c4@localhost:${atPort}/7`,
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
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
    },
  },
  projects: [
    { name: 'shipped', testIgnore: [SEARCH_TESTS, FAULT_TESTS] },
    { name: 'search-action', testMatch: SEARCH_TESTS, use: { baseURL: searchOrigin } },
    { name: 'service-faults', testMatch: FAULT_TESTS, use: { baseURL: faultsOrigin } },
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
    {
      command: `npx vite build --outDir dist-faults && npx vite preview --outDir dist-faults --port ${FAULTS_PORT} --strictPort --bypass-lock`,
      url: faultsOrigin,
      ignoreHTTPSErrors: true,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
      stdout: 'pipe',
      env: {
        ...servicesAt(faultsOrigin, FAULTS_PORT),
        ...remoteServicesAt(STAND_IN_PORT),
        PORT: String(FAULTS_PORT),
      },
    },
  ],
});
