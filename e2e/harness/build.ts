// Builds the harness pages with the app's own toolchain, for tests that serve them on the app's
// origin through page.route.
import react from '@vitejs/plugin-react';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { build, loadEnv } from 'vite';
import { checkSettings } from '../../src/config/settingRules';
import { contentPolicy } from '../../tools/contentPolicy';
import { iconFont } from '../../tools/iconFont';

/** Where the harness files are served from, besides the page itself. */
const ASSETS_DIR = '__harness';

export async function buildHarness(): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'brisolane-harness-'));
  await build({
    configFile: false,
    root: join(import.meta.dirname, '.'),
    base: '/',
    logLevel: 'warn',
    // Under the app's content policy, as every page of the browser tests.
    plugins: [react(), iconFont(), contentPolicy(checkSettings(loadEnv('production', process.cwd(), 'VITE_')))],
    build: {
      outDir,
      // A fresh folder of its own; one bundle, as a test page needs no splitting.
      emptyOutDir: true,
      chunkSizeWarningLimit: 10_000,
      assetsDir: ASSETS_DIR,
      target: 'es2022',
      rolldownOptions: { input: join(import.meta.dirname, 'gallery-harness.html') },
    },
  });
  return outDir;
}

/** Opens a harness page of `outDir`; the pictures it shows come from the app's server. */
export async function openHarness(page: Page, outDir: string, address: string): Promise<void> {
  await page.route(new RegExp(`/(gallery-harness\\.html|${ASSETS_DIR}/[^?]+)(\\?.*)?$`), (route) =>
    route.fulfill({ path: join(outDir, new URL(route.request().url()).pathname) }),
  );
  await page.goto(address);
}
