// The app ships only the latin subsets of its fonts: every text it draws must be in them.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { shippedConfig } from '../testing/shippedConfig';

const APP_CSS = readFileSync(resolve('src/ui/app.css'), 'utf8');

/** The font files app.css imports: @fontsource/<family>/<subset>-<weight>[-italic].css. */
const imported = [...APP_CSS.matchAll(/@import '@fontsource\/([a-z]+)\/([a-z-]+)-(\d+(?:-italic)?)\.css'/g)].map(
  ([, family, subset, variant]) => ({ family, subset, variant }),
);

/** The unicode-range that @fontsource's all-subset stylesheet gives the subset. */
function unicodeRange(family: string, subset: string, variant: string): [number, number][] {
  const all = readFileSync(resolve(`node_modules/@fontsource/${family}/${variant}.css`), 'utf8');
  const style = variant.endsWith('italic') ? 'italic' : 'normal';
  const weight = variant.replace('-italic', '');
  const block = all.split('/* ').find((b) => b.startsWith(`${family}-${subset}-${weight}-${style} */`));
  const range = block?.match(/unicode-range:\s*([^;]+);/)?.[1];
  if (!range) throw new Error(`No ${subset} range for ${family} ${variant}`);
  return range.split(',').map((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(from, 16), parseInt(to, 16)];
  });
}

/** Every text in the configuration, however deep. */
function texts(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  const children = value instanceof Map ? [...value.values()] : Object.values(value);
  return children.flatMap((child) => texts(child, seen));
}

describe('font subsets', () => {
  it('are latin only', () => {
    expect(imported.length).toBeGreaterThan(0);
    expect(new Set(imported.map((font) => font.subset))).toEqual(new Set(['latin']));
  });

  it.each(imported)(
    '$family $variant covers every character of the configured texts',
    ({ family, subset, variant }) => {
      const range = unicodeRange(family, subset, variant);
      const outside = [...new Set(texts(shippedConfig()).join(''))].filter((c) => {
        const code = c.codePointAt(0)!;
        // Line breaks are laid out, not drawn.
        return c !== '\n' && !range.some(([from, to]) => code >= from && code <= to);
      });
      expect(outside).toEqual([]);
    },
  );
});
