/*
 * Tests the two pure steps behind the wait for an offline cache, with no browser or build: reading
 * the file list out of a worker's script, and grouping such paths into needs, each met by any one
 * of its files.
 */
import { describe, expect, it } from 'vitest';
import { offlineNeeds, precacheManifest } from './offlineCache';

describe("the worker's precache manifest", () => {
  it('lists the files of a minified manifest once each, as paths from the origin', () => {
    const script =
      'e.precacheAndRoute([{url:"index.html",revision:"52"},{url:"assets/a-1.js",revision:null},' +
      '{url:"downloaded_assets/g/scaled/p.s360.avif",revision:null},{url:"assets/a-1.js",revision:null}],{})';
    expect(precacheManifest(script)).toEqual([
      '/index.html',
      '/assets/a-1.js',
      '/downloaded_assets/g/scaled/p.s360.avif',
    ]);
  });

  // The rows take different branches of the pattern: with url first the path lands in capture
  // group 1, with revision first in group 2.
  it.each([
    ['url first', 'precacheAndRoute([{"url": "boot.css", "revision": "71"}])'],
    [
      'revision first, as an injected manifest has it',
      'a=[{"revision":"71","url":"boot.css"},{"revision":null,"url":"assets/a-1.js"}]',
    ],
  ])('reads a manifest written as JSON, %s', (_, script) => {
    expect(precacheManifest(script)).toContain('/boot.css');
  });

  it('finds nothing in a worker without one', () => {
    // `offlineFiles` relies on this empty list to throw.
    expect(precacheManifest('self.addEventListener("fetch", () => {})')).toEqual([]);
  });
});

describe('what a complete offline cache needs', () => {
  it('each shell file, and one copy of each picture, whichever size the device keeps', () => {
    const files = [
      '/index.html',
      '/assets/a-1.js',
      '/downloaded_assets/g/scaled/p.s360.avif',
      '/downloaded_assets/g/scaled/p.s540.avif',
      '/downloaded_assets/g/scaled/q.s360.avif',
      '/downloaded_assets/c/scaled/card.w412.avif',
      '/downloaded_assets/c/scaled/card.w1170.avif',
    ];
    // Dropping `scaled/` and the size suffix gives p.s360 and p.s540 the same key,
    // /downloaded_assets/g/p, so seven files make five needs, in the order their first files came.
    expect(offlineNeeds(files)).toEqual([
      ['/index.html'],
      ['/assets/a-1.js'],
      ['/downloaded_assets/g/scaled/p.s360.avif', '/downloaded_assets/g/scaled/p.s540.avif'],
      ['/downloaded_assets/g/scaled/q.s360.avif'],
      ['/downloaded_assets/c/scaled/card.w412.avif', '/downloaded_assets/c/scaled/card.w1170.avif'],
    ]);
  });
});
