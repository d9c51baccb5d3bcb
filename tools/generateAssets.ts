// Draws every packaged picture of the app and its downscaled copies under public/.
// Output is a pure function of the catalogue: seeded randomness only, and the copies are encoded
// on one thread each, so reruns are byte-identical.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, GlobalFonts, type AvifConfig, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import {
  ASSET_PREFIX,
  BUTTON_PICTURE_SIZE,
  DRAWER_HEADER_IMAGE,
  DRAWER_HEADER_SIZE,
  GALLERY_FILES,
  assetPath,
  type PixelSize,
} from '../src/config/pictureCatalogue';
import { copiesOf, type PictureCopy } from '../src/config/scaledCopies';
import { seededRandom } from '../src/lib/seededRandom';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIC = join(ROOT, 'public');
const JPEG_QUALITY = 82;
// Measured against the drawn pictures: as faithful as WebP at quality 85 (mean SSIM 0.990 on
// square copies, 0.995 on screen-sized ones) in 40-47 % fewer bytes. 4:4:4 keeps the coloured
// edges of the drawings clean; one thread per encoder keeps its output the same on every run.
const AVIF: AvifConfig = { quality: 62, speed: 5, threads: 1 };
const FONT = 'AssetBold';
// The encoders run on the thread pool: as many threads as cores (read when the pool starts).
process.env.UV_THREADPOOL_SIZE = String(availableParallelism());

GlobalFonts.registerFromPath(join(ROOT, 'node_modules/@fontsource/roboto/files/roboto-latin-700-normal.woff2'), FONT);

type Rgb = readonly [number, number, number];

const rgbOf = (hex: number): Rgb => [(hex >> 16) & 255, (hex >> 8) & 255, hex & 255];
/** Blend towards another colour: t = 0 keeps `c`, t = 1 gives `to`. */
function mix(c: Rgb, to: Rgb, t: number): Rgb {
  const at = (i: number): number => Math.round(c[i] + (to[i] - c[i]) * t);
  return [at(0), at(1), at(2)];
}
const css = (c: Rgb, alpha = 1): string => `rgba(${c[0]},${c[1]},${c[2]},${alpha})`;
const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

const written: { path: string; bytes: number }[] = [];

function save(relative: string, data: Buffer): void {
  const file = join(PUBLIC, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  written.push({ path: relative, bytes: data.length });
}

/** Diagonal gradient of the base colour, its angle turning with `turn` so neighbours differ. */
function gradientBackground(ctx: SKRSContext2D, w: number, h: number, base: Rgb, turn: number): void {
  const angle = turn * 0.9;
  const r = Math.hypot(w, h) / 2;
  const dx = Math.cos(angle) * r;
  const dy = Math.sin(angle) * r;
  const g = ctx.createLinearGradient(w / 2 - dx, h / 2 - dy, w / 2 + dx, h / 2 + dy);
  g.addColorStop(0, css(mix(base, WHITE, 0.35)));
  g.addColorStop(0.55, css(base));
  g.addColorStop(1, css(mix(base, BLACK, 0.45)));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

/** Three pattern families, each with sharp edges and fine lines so zooming and cropping show. */
function pattern(ctx: SKRSContext2D, w: number, h: number, base: Rgb, index: number, rand: () => number): void {
  const light = mix(base, WHITE, 0.6);
  const dark = mix(base, BLACK, 0.55);
  const kind = index % 3;
  if (kind === 0) {
    // Grid of circles whose size varies with position.
    const cell = Math.round(Math.min(w, h) / (6 + (index % 4)));
    for (let y = cell / 2; y < h + cell; y += cell) {
      for (let x = cell / 2; x < w + cell; x += cell) {
        const radius = cell * (0.18 + 0.27 * rand());
        ctx.beginPath();
        ctx.arc(x, y, radius, 0, Math.PI * 2);
        ctx.fillStyle = css(rand() < 0.5 ? light : dark, 0.45);
        ctx.fill();
        ctx.lineWidth = 2;
        ctx.strokeStyle = css(WHITE, 0.35);
        ctx.stroke();
      }
    }
  } else if (kind === 1) {
    // Concentric rings around an off-centre point.
    const cx = w * (0.2 + 0.6 * rand());
    const cy = h * (0.2 + 0.6 * rand());
    const step = Math.min(w, h) / (14 + (index % 5) * 2);
    const far = Math.hypot(Math.max(cx, w - cx), Math.max(cy, h - cy));
    for (let r = step, n = 0; r < far; r += step, n++) {
      ctx.beginPath();
      ctx.arc(cx, cy, r, 0, Math.PI * 2);
      ctx.lineWidth = n % 3 === 0 ? step * 0.45 : 3;
      ctx.strokeStyle = css(n % 2 === 0 ? light : dark, 0.5);
      ctx.stroke();
    }
  } else {
    // Tilted grid of squares with a thin crosshatch beneath.
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = css(WHITE, 0.25);
    const hatch = 24;
    for (let x = -h; x < w; x += hatch) {
      ctx.beginPath();
      ctx.moveTo(x, 0);
      ctx.lineTo(x + h, h);
      ctx.stroke();
    }
    const cell = Math.round(Math.min(w, h) / (5 + (index % 3)));
    for (let y = 0; y < h + cell; y += cell) {
      for (let x = 0; x < w + cell; x += cell) {
        ctx.save();
        ctx.translate(x, y);
        ctx.rotate((rand() - 0.5) * 0.8);
        const s = cell * (0.35 + 0.25 * rand());
        ctx.fillStyle = css(rand() < 0.5 ? light : dark, 0.5);
        ctx.fillRect(-s / 2, -s / 2, s, s);
        ctx.lineWidth = 3;
        ctx.strokeStyle = css(WHITE, 0.5);
        ctx.strokeRect(-s / 2, -s / 2, s, s);
        ctx.restore();
      }
    }
  }
}

/** White text with a dark outline, shrunk until it fits `maxWidth`. */
function outlinedText(ctx: SKRSContext2D, text: string, x: number, y: number, size: number, maxWidth: number): void {
  let px = size;
  ctx.font = `700 ${px}px ${FONT}`;
  while (ctx.measureText(text).width > maxWidth && px > 10) {
    px = Math.floor(px * 0.92);
    ctx.font = `700 ${px}px ${FONT}`;
  }
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  ctx.lineWidth = Math.max(4, px / 10);
  ctx.strokeStyle = 'rgba(20,20,28,0.9)';
  ctx.strokeText(text, x, y);
  ctx.fillStyle = '#ffffff';
  ctx.fillText(text, x, y);
}

function drawPicture(name: string, title: string, hue: number, index: number, seed: number, size: PixelSize): Canvas {
  const { width: w, height: h } = size;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const base = rgbOf(hue);
  gradientBackground(ctx, w, h, base, index);
  pattern(ctx, w, h, base, index, seededRandom(seed));
  const short = Math.min(w, h);
  outlinedText(ctx, title, w / 2, h / 2 - short * 0.05, short * 0.5, w * 0.9);
  outlinedText(ctx, name, w / 2, h / 2 + short * 0.3, short * 0.08, w * 0.9);
  return canvas;
}

/** A regular star: `points` tips, inner radius as a fraction of the outer one. */
function star(ctx: SKRSContext2D, cx: number, cy: number, outer: number, inner: number, points: number): void {
  ctx.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : outer * inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    ctx.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  ctx.closePath();
}

function drawButton(name: string, hue: number, index: number): Canvas {
  const { width: w, height: h } = BUTTON_PICTURE_SIZE;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const base = rgbOf(hue);
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, css(mix(base, WHITE, 0.25)));
  g.addColorStop(1, css(mix(base, BLACK, 0.4)));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);

  // Soft halo behind the emblem.
  const cx = w / 2;
  const cy = h * 0.4;
  const halo = ctx.createRadialGradient(cx, cy, 0, cx, cy, w * 0.55);
  halo.addColorStop(0, css(WHITE, 0.35));
  halo.addColorStop(1, css(WHITE, 0));
  ctx.fillStyle = halo;
  ctx.fillRect(0, 0, w, h);

  // Emblem: a white disc holding a star whose number of tips tells the galleries apart.
  ctx.beginPath();
  ctx.arc(cx, cy, w * 0.3, 0, Math.PI * 2);
  ctx.fillStyle = css(WHITE, 0.92);
  ctx.fill();
  ctx.lineWidth = w * 0.015;
  ctx.strokeStyle = css(mix(base, BLACK, 0.3));
  ctx.stroke();
  star(ctx, cx, cy, w * 0.22, 0.45, 5 + index);
  ctx.fillStyle = css(base);
  ctx.fill();
  ctx.font = `700 ${Math.round(w * 0.13)}px ${FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = '#ffffff';
  ctx.fillText(name.charAt(0), cx, cy + w * 0.01);
  // No name on the picture: the dashboard card draws the title in its own band.
  return canvas;
}

function drawHeader(): Canvas {
  const { width: w, height: h } = DRAWER_HEADER_SIZE;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const g = ctx.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, '#0b3d44');
  g.addColorStop(1, '#06222a');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  const rand = seededRandom(DRAWER_HEADER_IMAGE.length * 7919);
  // Glowing orange and teal discs at random depths.
  for (let i = 0; i < 18; i++) {
    const x = w * rand();
    const y = h * rand();
    const r = 60 + 220 * rand();
    const colour: Rgb = rand() < 0.55 ? [243, 128, 38] : [38, 170, 168];
    const disc = ctx.createRadialGradient(x, y, 0, x, y, r);
    disc.addColorStop(0, css(colour, 0.55));
    disc.addColorStop(1, css(colour, 0));
    ctx.fillStyle = disc;
    ctx.fillRect(x - r, y - r, r * 2, r * 2);
  }
  // A few flowing lines give structure.
  ctx.lineWidth = 3;
  for (let i = 0; i < 6; i++) {
    ctx.beginPath();
    const y0 = h * (0.2 + 0.12 * i);
    ctx.moveTo(0, y0);
    ctx.bezierCurveTo(w * 0.3, y0 - 160 * rand(), w * 0.7, y0 + 160 * rand(), w, y0 - 60 + 120 * rand());
    ctx.strokeStyle = i % 2 === 0 ? 'rgba(255,170,90,0.55)' : 'rgba(120,220,210,0.4)';
    ctx.stroke();
  }
  return canvas;
}

/** Downscale by repeated halving first, so large reductions stay smooth instead of aliased. */
function scaled(source: Canvas, w: number, h: number): Canvas {
  let current = source;
  while (current.width / 2 >= w && current.height / 2 >= h) {
    const half = createCanvas(Math.round(current.width / 2), Math.round(current.height / 2));
    const hctx = half.getContext('2d');
    hctx.imageSmoothingQuality = 'high';
    hctx.drawImage(current, 0, 0, half.width, half.height);
    current = half;
  }
  const out = createCanvas(w, h);
  const ctx = out.getContext('2d');
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(current, 0, 0, w, h);
  return out;
}

/** The copy's pixels: the picture's centre square or the whole of it, scaled to the copy's size. */
function cut(source: Canvas, copy: PictureCopy): Canvas {
  if (copy.shape === 'whole') return scaled(source, copy.width, copy.height);
  const side = Math.min(source.width, source.height);
  const square = createCanvas(side, side);
  square
    .getContext('2d')
    .drawImage(source, (source.width - side) / 2, (source.height - side) / 2, side, side, 0, 0, side, side);
  return scaled(square, copy.width, copy.height);
}

/** Runs the jobs, a few at a time: the encoders run off the main thread. */
async function inParallel(jobs: readonly (() => Promise<void>)[], width: number): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) await jobs[next++]();
  };
  await Promise.all(Array.from({ length: width }, worker));
}

/** Writes the picture and every copy of it that the screens choose from. */
function pictureJob(asset: string, draw: () => Canvas): () => Promise<void> {
  return async () => {
    const picture = draw();
    save(asset, await picture.encode('jpeg', JPEG_QUALITY));
    for (const copy of copiesOf(asset)) save(copy.path, await cut(picture, copy).encode('avif', AVIF));
  };
}

rmSync(join(PUBLIC, ASSET_PREFIX), { recursive: true, force: true });

const jobs = GALLERY_FILES.flatMap((gallery, g) => [
  ...gallery.pictures.map((picture, i) =>
    pictureJob(assetPath(gallery.folder, picture.stamp), () =>
      drawPicture(gallery.name, picture.title, gallery.hue, i, picture.stamp % 2147483647, picture.size),
    ),
  ),
  pictureJob(assetPath(gallery.folder, gallery.buttonStamp), () => drawButton(gallery.name, gallery.hue, g)),
]);
jobs.push(pictureJob(DRAWER_HEADER_IMAGE, drawHeader));
await inParallel(jobs, availableParallelism());

const total = written.reduce((sum, f) => sum + f.bytes, 0);
console.log(`assets: ${written.length} files, ${(total / 1048576).toFixed(1)} MB in public/${ASSET_PREFIX}`);
