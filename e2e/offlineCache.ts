// What the service worker keeps, as the page's `caches` and the worker itself tell it.
import type { Page } from '@playwright/test';
import { GALLERY_FILES } from '../src/config/pictureCatalogue';
import { expect } from './fixtures';

/** Every gallery picture: each has one square copy kept for this device's grid. */
export const GALLERY_PICTURES = GALLERY_FILES.reduce((sum, gallery) => sum + gallery.pictures.length, 0);

/** The paths the caches hold, by cache. */
export function cachedPaths(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const held: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      held[name] = (await cache.keys()).map((request) => new URL(request.url).pathname);
    }
    return held;
  });
}

/** The app's own files the worker has no sound copy of. */
export function missingFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = (event: MessageEvent<string[]>) => resolve(event.data);
        navigator.serviceWorker.controller?.postMessage('missing files', [channel.port2]);
      }),
  );
}

/** How many copies of each shape the caches hold: square (grids) and whole (cards, header, viewer). */
export async function keptCopies(page: Page): Promise<{ squares: number; wholes: number }> {
  const paths = Object.values(await cachedPaths(page)).flat();
  return {
    squares: paths.filter((path) => /\.s\d+\.avif$/.test(path)).length,
    wholes: paths.filter((path) => /\.w\d+\.avif$/.test(path)).length,
  };
}

/** Waits until the worker controls the page and has the app's files and every grid's copy. */
export async function offlineComplete(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect.poll(() => missingFiles(page), { timeout: 30_000 }).toEqual([]);
  await expect.poll(async () => (await keptCopies(page)).squares, { timeout: 30_000 }).toBe(GALLERY_PICTURES);
}
