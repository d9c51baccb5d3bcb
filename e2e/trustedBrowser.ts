// A browser that trusts the local servers' certificate as a real one, rather than ignoring its
// errors: Chromium keeps no answer in its HTTP cache from a server whose certificate it ignores,
// so only such a browser shows what a device with a trusted host reuses.
import { createHash, X509Certificate } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from '../tools/chromium.mjs';

export async function launchTrustingBrowser(): Promise<Browser> {
  const { cert } = JSON.parse(await readFile('.local-services/localhost-cert.json', 'utf8')) as { cert: string };
  const spki = new X509Certificate(cert).publicKey.export({ type: 'spki', format: 'der' });
  const hash = createHash('sha256').update(spki).digest('base64');
  return chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: [
      `--ignore-certificate-errors-spki-list=${hash}`,
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
    ],
  });
}
