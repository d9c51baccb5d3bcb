/*
 * Checks the pictures that the web app manifest lists against the files under public/. Icons and
 * screenshots are joined into one table, and each row's file must exist, be declared as a PNG and
 * measure what the manifest says. A second test takes the screenshots alone and checks their form
 * factors and proportions from the declared sizes, which the first has compared with the files.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { webAppManifest } from '../src/config/webApp';
import { pngSize } from './pngSize';

const PUBLIC = path.join(path.dirname(fileURLToPath(import.meta.url)), '../public');
const manifest = webAppManifest();
const files = [
  ...manifest.icons.map((icon) => ({ kind: 'icon', ...icon })),
  ...manifest.screenshots.map((shot) => ({ kind: 'screenshot', ...shot })),
];

describe("the manifest's pictures", () => {
  it.each(files)('$kind $src is a PNG of the size it declares, $sizes', ({ src, sizes, type }) => {
    const file = path.join(PUBLIC, src);
    expect(existsSync(file), `${src} is under public/`).toBe(true);
    expect(type).toBe('image/png');
    const size = pngSize(readFileSync(file));
    expect(size && `${size.width}x${size.height}`).toBe(sizes);
  });

  it('has screenshots for a phone and for a desktop, in proportions install sheets take', () => {
    expect(new Set(manifest.screenshots.map((shot) => shot.form_factor))).toEqual(new Set(['narrow', 'wide']));
    for (const { sizes, form_factor } of manifest.screenshots) {
      const [width, height] = sizes.split('x').map(Number);
      const [long, short] = [Math.max(width, height), Math.min(width, height)];
      expect(short).toBeGreaterThanOrEqual(320);
      expect(long).toBeLessThanOrEqual(3840);
      // For example, 1080x2400 gives 2400 / 1080 = 2.22 and passes, while 1080x2520 gives 2.33 and
      // fails.
      expect(long / short).toBeLessThanOrEqual(2.3);
      expect(form_factor === 'wide').toBe(width > height);
    }
  });
});
