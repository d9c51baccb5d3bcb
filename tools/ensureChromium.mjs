// Browser tests drive Debian's Chromium. Install it when it is missing and we may (root).
import { execSync } from 'node:child_process';
import { MISSING_CHROMIUM, findChromium } from './chromium.mjs';

if (!findChromium()) {
  if (process.getuid?.() !== 0) {
    console.error(MISSING_CHROMIUM);
    process.exit(1);
  }
  console.log('Installing Chromium from Debian packages…');
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
    stdio: 'inherit',
    shell: '/bin/sh',
  });
  if (!findChromium()) {
    console.error(MISSING_CHROMIUM);
    process.exit(1);
  }
}
