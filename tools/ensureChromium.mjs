// Browser tests drive Debian's Chromium. Install it when it is missing and we may (root).
import { execSync } from 'node:child_process';

const found = () => {
  try {
    return execSync('command -v chromium || command -v chromium-browser', {
      shell: '/bin/sh',
      encoding: 'utf8',
    }).trim();
  } catch {
    return '';
  }
};

if (!process.env.CHROME_PATH && !found()) {
  if (process.getuid?.() !== 0) {
    console.error('Chromium is not installed: install it (Debian: apt-get install chromium) or set CHROME_PATH.');
    process.exit(1);
  }
  console.log('Installing Chromium from Debian packages…');
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
    stdio: 'inherit',
    shell: '/bin/sh',
  });
}
