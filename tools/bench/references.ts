// The static limit pages: what the app's screens show, as plain HTML with no script, from the
// same picture files, at the same addresses relative to the origin; and the pictures of the
// scripted references (blank/).
import { copyFile, mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { PhotoGalleryActivity } from '../../src/config/records';
import { BUTTON_WIDTHS, THUMBNAIL_SIDES, buttonCopyPath, thumbnailPath } from '../../src/config/scaledCopies';
import { cssColor } from '../../src/config/style';
import type { AppModel, Look } from './appModel';
import { referenceAssets, type ReferenceData } from './referenceData';

/** Thumbnails of a gallery's first page: what the app's grid shows before it is scrolled (galleryCubit's pageSize). */
export const FIRST_PAGE_THUMBNAILS = 8;

/** Addresses of the static pages on the reference server. */
export const STATIC_PAGES = {
  dashboard: '/static/dashboard.html',
  grid: '/static/grid.html',
  largestGrid: '/static/largest-grid.html',
  picture: '/static/picture.html',
  /** The scripted references (blank/). */
  ionicGrid: '/grid.html',
  photoswipe: '/viewer.html',
} as const;

/** Selectors the measures use on the static pages. */
export const staticSelectors = { title: '.title', images: 'img' } as const;

/** Selectors the measures use on the scripted references. */
export const referenceSelectors = {
  card: '.ref-card',
  thumbnails: '.ion-page:not(.ion-page-hidden) .ref-thumbnail',
  staticThumbnails: '.ref-cell img',
  firstThumbnail: '[data-ref-thumbnail="0"]',
  picture: '.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)',
} as const;

const HEAD = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<link rel="icon" href="data:,">`;

const BASE_CSS = `html, body { margin: 0; font-family: sans-serif; }
.bar { position: sticky; top: 0; z-index: 1; height: 56px; display: flex; align-items: center; padding: 0 16px; }
.title { margin: 0; }`;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);
}

function page(title: string, css: string, body: string): string {
  return `${HEAD}\n<title>${escapeHtml(title)}</title>\n<style>\n${BASE_CSS}\n${css}\n</style>\n</head>\n<body>\n${body}\n</body>\n</html>\n`;
}

/** The screen's background and its app bar with the title. */
function screen(look: Look, title: string): string {
  const type = `color: ${look.title.color}; font-size: ${look.title.size}px; font-weight: ${look.title.weight}`;
  return `<style>body { background: ${look.background}; } .bar { background: ${look.bar}; } .title { ${type}; }</style>
<header class="bar"><h1 class="title">${escapeHtml(title)}</h1></header>`;
}

const url = (asset: string) => `/${asset.replace(/^\/+/, '')}`;

/** The app title and the first dashboard button, with the button's picture copies and `sizes`. */
function dashboardPage(model: AppModel): { html: string; assets: string[] } {
  const face = model.firstButton.face;
  const { left, right, top, bottom } = face.padding;
  const assets = BUTTON_WIDTHS.map((w) => buttonCopyPath(face.image, w));
  const srcset = BUTTON_WIDTHS.map((w, i) => `${url(assets[i])} ${w}w`).join(', ');
  const title = face.titleStyle;
  const type = title
    ? `color: ${cssColor(title.color ?? 0xff000000)}; font-size: ${title.size}px; font-weight: ${title.weight}; font-style: ${title.slant === 'italic' ? 'italic' : 'normal'}`
    : '';
  const css = `.tile { position: relative; aspect-ratio: 3 / 4; }
.card { position: absolute; inset: ${top}px ${right}px ${bottom}px ${left}px; border-radius: ${face.shape.topLeft}px;
  overflow: hidden; background: ${cssColor(face.cardColor)}; display: flex; flex-direction: column; justify-content: flex-end; }
.card img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.band { position: relative; min-height: 67px; box-sizing: border-box; padding: 8px 15px 15px; background: ${cssColor(face.bandColor)}; ${type}; }`;
  const body = `${screen(model.look(model.home), model.home.title)}
<div class="tile"><div class="card">
<img src="${url(assets[0])}" srcset="${srcset}" sizes="calc(100vw - ${left + right}px)" alt="" decoding="async">
<span class="band">${escapeHtml(face.title)}</span>
</div></div>`;
  return { html: page(model.home.title, css, body), assets };
}

/** A gallery's first `count` thumbnails in the app's grid: `columns` square cells, 4 px apart. */
function gridPage(model: AppModel, gallery: PhotoGalleryActivity, count: number): { html: string; assets: string[] } {
  const spacing = 4;
  const pictures = gallery.source.pictures.slice(0, count);
  const sizes = `calc((100vw - ${(gallery.columns - 1) * spacing}px) / ${gallery.columns})`;
  const assets: string[] = [];
  const cells = pictures.map((picture) => {
    const copies = THUMBNAIL_SIDES.map((side) => thumbnailPath(picture.image, side));
    assets.push(...copies);
    const srcset = THUMBNAIL_SIDES.map((side, i) => `${url(copies[i])} ${side}w`).join(', ');
    return `<div class="cell"><img src="${url(copies[0])}" srcset="${srcset}" sizes="${sizes}" loading="lazy" decoding="async" alt=""></div>`;
  });
  const css = `.grid { display: grid; grid-template-columns: repeat(${gallery.columns}, minmax(0, 1fr)); gap: ${spacing}px; }
.cell { position: relative; aspect-ratio: 1; overflow: hidden; }
.cell img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }`;
  const body = `${screen(model.look(gallery), gallery.title)}\n<div class="grid">\n${cells.join('\n')}\n</div>`;
  return { html: page(gallery.title, css, body), assets };
}

/** The first picture of a gallery, whole, fitted to the screen on black, from the copies the app's viewer chooses from. */
function picturePage(data: ReferenceData): { html: string; assets: string[] } {
  const { picture } = data;
  const css = `html, body { height: 100%; background: #000; }
img { display: block; width: 100%; height: 100%; object-fit: contain; }`;
  const body = `<img src="${escapeHtml(picture.src)}" srcset="${escapeHtml(picture.srcSet)}" sizes="100vw" alt="" decoding="async">`;
  return { html: page(picture.title, css, body), assets: [] };
}

/** Writes the static pages into `outDir` and copies the pictures they show from the app's `publicDir`. */
export async function writeStaticPages(
  model: AppModel,
  data: ReferenceData,
  publicDir: string,
  outDir: string,
): Promise<void> {
  const pages: [string, { html: string; assets: string[] }][] = [
    [STATIC_PAGES.dashboard, dashboardPage(model)],
    [STATIC_PAGES.grid, gridPage(model, model.firstGallery, FIRST_PAGE_THUMBNAILS)],
    [STATIC_PAGES.largestGrid, gridPage(model, model.largestGallery, model.largestGallery.source.pictures.length)],
    [STATIC_PAGES.picture, picturePage(data)],
  ];
  for (const [address, { html }] of pages) {
    const file = path.join(outDir, address);
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, html);
  }
  const assets = new Set([...pages.flatMap(([, p]) => p.assets), ...referenceAssets(data)]);
  for (const asset of assets) {
    const target = path.join(outDir, asset);
    await mkdir(path.dirname(target), { recursive: true });
    await copyFile(path.join(publicDir, asset), target);
  }
}
