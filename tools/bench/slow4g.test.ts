/*
 * Checks the two rules behind the reference visit: which requests it refuses, and that each screen
 * name it refuses still matches a built file. Both are plain functions, so fixed paths are enough
 * and no browser or link is started.
 */
import { describe, expect, it } from 'vitest';
import { backgroundRequest, checkOtherScreens } from './slow4g';

const TAPPED = '/downloaded_assets/photogallery_1/scaled/p.s540.avif';
/**
 * The names here are decoded. The request for "a%20b.jpg" matches the entry with a space only
 * because the path is decoded before the lookup.
 */
const keep = new Set([TAPPED, '/downloaded_assets/photogallery_1/a b.jpg']);

describe("the slow link's reference without background fetching", () => {
  // Each row gives the path, the resource type, whether the dashboard is drawn, and the verdict;
  // undefined lets the request through.
  it.each([
    ["the tapped gallery's picture", TAPPED, 'Image', true, undefined],
    [
      "the tapped gallery's picture with an encoded name",
      '/downloaded_assets/photogallery_1/a%20b.jpg',
      'Image',
      true,
      undefined,
    ],
    [
      "another gallery's picture",
      '/downloaded_assets/photogallery_2/scaled/p.s540.avif',
      'Image',
      true,
      { refuse: 'pictures' },
    ],
    [
      "another gallery's picture on the dashboard, before it is drawn",
      '/downloaded_assets/photogallery_2/p.w480.avif',
      'Image',
      false,
      undefined,
    ],
    ['the About screen', '/assets/AboutPage-XPXJ4esG.js', 'Script', false, { refuse: 'code' }],
    ["the viewer's style", '/assets/PictureViewer-Bxd8FT63.css', 'Stylesheet', true, { refuse: 'code' }],
    ["the gallery's code", '/assets/GalleryContent-D1O9tAFR.js', 'Script', true, undefined],
    ['a shared chunk', '/assets/p-D7-vHX0A-CXwqdr99.js', 'Script', true, undefined],
    ['a font', '/assets/roboto-latin-400-normal-BqEyEoaF.woff2', 'Font', true, undefined],
  ])('%s', (_, pathname, type, drawn, verdict) => {
    expect(backgroundRequest(keep, drawn, `https://localhost:4760${pathname}`, type)).toEqual(verdict);
  });

  it("fails when a screen's chunk it refuses is no longer built", () => {
    const built = ['assets/AboutPage-1.js', 'assets/PictureViewer-2.js', 'assets/cropEditor-3.js', 'index.html'];
    expect(() => checkOtherScreens(built)).not.toThrow();
    // One missing chunk is enough to fail, and the message must name it.
    expect(() => checkOtherScreens(built.filter((f) => !f.includes('cropEditor')))).toThrow(/cropEditor/);
  });
});
