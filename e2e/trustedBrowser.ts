// A browser that trusts the local certificate (see tools/trustedCertificate.ts): the one in which
// the HTTP cache works as on a device.
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from '../tools/chromium.mjs';
import { trustCertificateSwitch } from '../tools/trustedCertificate';

export async function launchTrustingBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      await trustCertificateSwitch('.local-services'),
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
    ],
  });
}
