// The Material Icons font cut down at build time to the glyphs the runtime draws (about 2 % of
// the font), written where the app's stylesheet finds it under ICON_FONT_ALIAS.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { materialGlyphs } from '../src/ui/materialIcons.ts';

export const ICON_FONT_ALIAS = 'brisolane-icon-font';
export const ICON_FONT_FILE = 'material-icons.woff2';

const require = createRequire(import.meta.url);

/** The whole font as the package ships it. */
export function fullIconFont(): Promise<Buffer> {
  return readFile(require.resolve('@fontsource/material-icons/files/material-icons-latin-400-normal.woff2'));
}

/** The font with only `codePoints`, as woff2; no ligatures (the runtime draws by code point). */
export async function iconFontSubset(codePoints: readonly number[]): Promise<Buffer> {
  return subsetFont(await fullIconFont(), String.fromCodePoint(...codePoints), {
    targetFormat: 'woff2',
    noLayoutClosure: true,
  });
}

export function iconFont(): Plugin {
  const folder = path.resolve('node_modules/.cache/brisolane-icon-font');
  return {
    name: 'brisolane-icon-font',
    config: () => ({ resolve: { alias: { [ICON_FONT_ALIAS]: folder } } }),
    async buildStart() {
      await mkdir(folder, { recursive: true });
      await writeFile(path.join(folder, ICON_FONT_FILE), await iconFontSubset(materialGlyphs()));
    },
  };
}
