// Helpers of the picture viewer's browser tests: its addresses, the pager's geometry, the
// browser's copy of the app's temporary directory.
import type { Locator, Page } from '@playwright/test';
import type { Point } from './gestures';
import { GALLERY_FILES, assetPath } from '../src/config/pictureCatalogue';
import { screenStill } from './fixtures';

export const MATEMATICAS = GALLERY_FILES[0];
export const MATEMATICAS_ROUTE = `/${MATEMATICAS.folder}`;

export function viewerAddress(index: number): string {
  return `${MATEMATICAS_ROUTE}/picture/${index}`;
}

export function matematicasAsset(index: number): string {
  return assetPath(MATEMATICAS.folder, MATEMATICAS.pictures[index].stamp);
}

export function viewerTitle(page: Page): Locator {
  return page.locator('.picture-viewer .app-bar-title');
}

/** The full picture of the page on screen (not its placeholder). */
export function currentImage(page: Page): Locator {
  return page.locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)');
}

export async function openViewer(page: Page, index: number): Promise<void> {
  await page.goto(viewerAddress(index));
  await currentImage(page).waitFor({ state: 'visible' });
  await screenStill(page);
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export async function rectOf(locator: Locator): Promise<Rect> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element is not laid out');
  return box;
}

export function centreOf(rect: Rect): Point {
  return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
}

/** The Base64 content the app's Filesystem keeps for a path, or null (read without creating the store). */
export async function temporaryFile(page: Page, path: string): Promise<string | null> {
  return page.evaluate(`(async () => {
    const known = await indexedDB.databases();
    if (!known.some((d) => d.name === 'Disc')) return null;
    return await new Promise((resolve, reject) => {
      const open = indexedDB.open('Disc');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('FileStorage')) { db.close(); resolve(null); return; }
        const get = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').get(${JSON.stringify(path)});
        get.onsuccess = () => { db.close(); resolve(get.result ? get.result.content : null); };
        get.onerror = () => reject(get.error);
      };
    });
  })()`);
}
