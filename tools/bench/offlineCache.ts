// When the offline cache of a first visit is complete: every shell file the service worker means
// to hold, and one copy of every picture, is in one of the origin's caches, as the page sees them.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';

/** The files (paths from the origin) of the precache manifest in the worker's script. */
export function precacheManifest(workerScript: string): string[] {
  // An entry is `{url, revision}` in either order, its keys quoted or not.
  const entries = workerScript.matchAll(
    /\{\s*(?:"?url"?\s*:\s*"([^"]+)"\s*,\s*"?revision"?\s*:|"?revision"?\s*:\s*(?:"[^"]*"|null)\s*,\s*"?url"?\s*:\s*"([^"]+)")/g,
  );
  const files = [...entries].map((m) => m[1] ?? m[2]);
  return [...new Set(files.map((file) => new URL(file, 'https://origin/').pathname))];
}

/** What the built worker (`sw.js`) means to hold; fails when the build has none or it lists nothing. */
export async function offlineFiles(buildDir: string): Promise<string[]> {
  const script = await readFile(path.join(buildDir, 'sw.js'), 'utf8');
  const files = precacheManifest(script);
  if (files.length === 0) throw new Error('sw.js lists no files to keep offline');
  return files;
}

/**
 * What a complete offline cache holds, as sets of paths of which one must be held: each shell file
 * on its own, and each picture by any one of its copies (a device keeps the size it draws).
 */
export function offlineNeeds(files: readonly string[]): string[][] {
  const groups = new Map<string, string[]>();
  for (const file of files) {
    const picture = /^(.*\/)scaled\/([^/]+?)\.[sw]\d+\.avif$/.exec(file);
    const key = picture ? `${picture[1]}${picture[2]}` : file;
    groups.set(key, [...(groups.get(key) ?? []), file]);
  }
  return [...groups.values()];
}

// In the page: how many of the needs the caches meet (a cached address with a revision parameter
// counts as its file), and the page's time.
const CACHED = String.raw`async (needs) => {
  const held = new Set();
  for (const name of await caches.keys()) {
    for (const request of await (await caches.open(name)).keys()) held.add(new URL(request.url).pathname);
  }
  const unmet = needs.filter((need) => !need.some((file) => held.has(file)));
  return { held: needs.length - unmet.length, unmet: unmet.map((need) => need[0]), at: performance.now() };
}`;

export interface CacheFill {
  /** From navigation start until the last file was there; NaN when the cap came first. */
  readonly completeMs: number;
  /** Share of the files held at the end, %. */
  readonly heldPercent: number;
  /** One file of each need still unmet at the end (none when complete). */
  readonly missing: readonly string[];
}

/** Polls the caches every `everyMs` until every need of `files` is met or the page's clock passes `capMs`. */
export async function waitForOfflineCache(
  page: Page,
  files: readonly string[],
  capMs: number,
  everyMs = 500,
): Promise<CacheFill> {
  const needs = offlineNeeds(files);
  for (;;) {
    const { held, unmet, at } = (await page.evaluate(`(${CACHED})(${JSON.stringify(needs)})`)) as {
      held: number;
      unmet: string[];
      at: number;
    };
    if (held === needs.length) return { completeMs: at, heldPercent: 100, missing: [] };
    if (at >= capMs) return { completeMs: Number.NaN, heldPercent: (100 * held) / needs.length, missing: unmet };
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}
