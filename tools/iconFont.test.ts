// @vitest-environment node
import { convert } from 'fontverter';
import * as hb from 'harfbuzzjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { MATERIAL_ICONS, materialGlyphs } from '../src/ui/materialIcons';
import { fullIconFont, iconFontSubset } from './iconFont';

/**
 * HarfBuzz reads plain sfnt data, so the compressed woff2 is unpacked before a face is made from
 * it.
 */
async function openFont(woff2: Buffer) {
  const face = new hb.Face(new hb.Blob(await convert(woff2, 'sfnt')));
  return { face, font: new hb.Font(face) };
}

/** The glyph the font's ligature for `name` draws. */
function ligatureGlyph(font: hb.Font, name: string): number | undefined {
  const buffer = new hb.Buffer();
  buffer.addText(name);
  // Shaping needs a direction and script, which are taken here from the added text.
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const glyphs = buffer.getGlyphInfos();
  // After shaping, `codepoint` holds a glyph id, not a character. A name without a ligature stays
  // several glyphs and gives undefined.
  return glyphs.length === 1 ? glyphs[0]!.codepoint : undefined;
}

describe('the Material icon font', () => {
  let full: Awaited<ReturnType<typeof openFont>>;
  let subset: Awaited<ReturnType<typeof openFont>>;
  let subsetBytes: number;
  beforeAll(async () => {
    full = await openFont(await fullIconFont());
    const cut = await iconFontSubset(materialGlyphs());
    // Measured before `openFont` unpacks it, so the limit below applies to the woff2 size.
    subsetBytes = cut.length;
    subset = await openFont(cut);
  });

  it.each(Object.entries(MATERIAL_ICONS).map(([codePoint, icon]) => ({ codePoint, ...icon })))(
    'draws $codePoint as the font’s $name',
    ({ name, glyph }) => {
      const named = ligatureGlyph(full.font, name);
      // Without this, a missing ligature and an unmapped code point could match as undefined.
      expect(named).toBeDefined();
      expect(full.font.nominalGlyph(glyph)).toBe(named);
    },
  );

  it('ships exactly the glyphs drawn, with their outlines', () => {
    // The sort is numeric, so `materialGlyphs()` must itself be ascending and free of duplicates.
    expect([...subset.face.collectUnicodes()].sort((a, b) => a - b)).toEqual(materialGlyphs());
    for (const glyph of materialGlyphs()) {
      const path = subset.font.glyphToPath(subset.font.nominalGlyph(glyph)!);
      expect(path.length).toBeGreaterThan(0);
      // Outlines are compared because glyph ids may differ between the two fonts.
      expect(path).toBe(full.font.glyphToPath(full.font.nominalGlyph(glyph)!));
    }
    // The whole font is 128 kB: a cut that kept it would show here.
    expect(subsetBytes).toBeLessThan(8_000);
  });
});
