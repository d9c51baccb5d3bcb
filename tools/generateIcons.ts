// Draws the app's icons for the web app manifest: the galleries' picture glyph on the app
// theme's background. Deterministic, so reruns give the same files; the results are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, GlobalFonts } from '@napi-rs/canvas';
import { APP_ICONS, type AppIcon } from '../src/config/webApp';
import { cssColor } from '../src/config/style';
import { APP_SCHEME } from '../src/config/themes';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const FONT = 'IconGlyphs';
/** Font Awesome's "images" glyph, the icon of every gallery. */
const GALLERY_GLYPH = String.fromCodePoint(0xf302);

GlobalFonts.registerFromPath(join(ROOT, 'node_modules/@fortawesome/fontawesome-free/webfonts/fa-solid-900.ttf'), FONT);

/** Glyph height as a share of the side: a maskable icon keeps it well inside the safe circle. */
function glyphShare(icon: AppIcon): number {
  return icon.purpose === 'maskable' ? 0.42 : 0.56;
}

function draw(icon: AppIcon): Buffer {
  const { size } = icon;
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = cssColor(APP_SCHEME.background);
  ctx.fillRect(0, 0, size, size);
  const fontSize = Math.round(size * glyphShare(icon));
  ctx.font = `900 ${fontSize}px ${FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = cssColor(APP_SCHEME.secondary);
  ctx.fillText(GALLERY_GLYPH, size / 2, size / 2);
  return canvas.toBuffer('image/png');
}

for (const icon of APP_ICONS) {
  const file = join(ROOT, 'public', icon.path);
  mkdirSync(dirname(file), { recursive: true });
  const png = draw(icon);
  writeFileSync(file, png);
  console.log(`${icon.path}  ${icon.size}x${icon.size} ${icon.purpose}  ${png.length} bytes`);
}
