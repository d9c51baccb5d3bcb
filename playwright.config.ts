import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, MISSING_CHROMIUM, findChromium } from './tools/chromium.mjs';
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

/**
 * A build of the app with these settings, served on `atPort`. Each in a folder of its own per port,
 * so that a second suite on other ports, in the same checkout, never serves a half-written build.
 */
function servedBuild(name: string, atPort: number, env: Record<string, string>) {
  const outDir = `dist-e2e/${atPort}-${name}`;
  return {
    command: `npx vite build --outDir ${outDir} --bypass-lock && npx vite preview --outDir ${outDir} --port ${atPort} --strictPort --bypass-lock`,
    url: `https://localhost:${atPort}`,
    ignoreHTTPSErrors: true,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
    stdout: 'pipe' as const,
    env: { ...env, PORT: String(atPort) },
  };
}

const chromium = findChromium();
if (!chromium) throw new Error(MISSING_CHROMIUM);

export default defineConfig({
  testDir: 'e2e',
  // Per port, like the builds: a run clears its own results only.
  outputDir: `test-results/${port}`,
  fullyParallel: false,
  workers: 4,
  // A test that passes only on a second try is a fault to find, not to hide.
  retries: 0,
  failOnFlakyTests: true,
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
      args: [...CHROMIUM_ARGS],
    },
  },
  projects: [
    { name: 'shipped', testIgnore: [SEARCH_TESTS, FAULT_TESTS] },
    { name: 'search-action', testMatch: SEARCH_TESTS, use: { baseURL: searchOrigin } },
    // One worker: the build knows a single stand-in address, so its tests never run side by side.
    { name: 'service-faults', testMatch: FAULT_TESTS, use: { baseURL: faultsOrigin }, workers: 1 },
  ],
  webServer: [
    // The same build and local services a user gets from `npm start`, on this port.
    servedBuild('shipped', port, servicesAt(origin, port)),
    servedBuild('search', searchPort, { ...servicesAt(searchOrigin, searchPort), VITE_SEARCH_ACTION: '1' }),
    servedBuild('faults', FAULTS_PORT, {
      ...servicesAt(faultsOrigin, FAULTS_PORT),
      ...remoteServicesAt(STAND_IN_PORT),
    }),
  ],
});
