// Where the browser tests find Chromium: CHROME_PATH, else Debian's package on the PATH.
// Plain Node without dependencies, because CI asks before `npm ci` has installed anything.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The names Debian's package (and older ones) install the browser under, in the order tried. */
const NAMES = ['chromium', 'chromium-browser'];

export const MISSING_CHROMIUM =
  'Chromium is not installed: install it (Debian: apt-get install chromium) or set CHROME_PATH.';

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The Chromium to drive, or undefined when there is none. */
export function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const path = join(dir, name);
      if (isExecutable(path)) return path;
    }
  }
  return undefined;
}

/**
 * Flags of every Chromium the tests and the benchmark drive: service workers refuse a script
 * behind the local self-signed certificate without the first; the others keep the browser's own
 * traffic and prompts out of what is measured.
 */
export const CHROMIUM_ARGS = [
  '--ignore-certificate-errors',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
];
