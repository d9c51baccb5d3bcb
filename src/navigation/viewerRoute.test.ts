/*
 * Checks that viewer addresses are read and written consistently, including which malformed ones
 * are refused.
 */
import { describe, expect, it } from 'vitest';
import type { PhotoGalleryActivity } from '../config/records';
import { isViewerPath, viewerIndexIn, viewerPath } from './viewerRoute';

/**
 * Only the route matters to the functions under test, so the cast leaves out the record's other
 * fields.
 */
const gallery = { route: '/g' } as PhotoGalleryActivity;

describe('viewer addresses', () => {
  it.each([
    ['3', 3],
    ['0', 0],
    ['3/1', 3],
    ['12/40', 12],
    ['', undefined],
    ['x', undefined],
    ['3/x', undefined],
    ['3/1/2', undefined],
    [undefined, undefined],
  ])('the rest %j names picture %j', (rest, index) => {
    expect(viewerIndexIn(rest)).toBe(index);
  });

  // The index is required: '/g/picture/' has the right base but an empty rest, so it is refused.
  it.each([
    ['/g/picture/3', true],
    ['/g/picture/3/2', true],
    ['/g/picture/', false],
    ['/g', false],
    ['/g/2', false],
    ['/h/picture/3', false],
  ])('%s is an address of the viewer of /g: %s', (path, shown) => {
    expect(isViewerPath(gallery, path)).toBe(shown);
  });

  it('a picture address is one of the viewer', () => {
    expect(isViewerPath(gallery, viewerPath(gallery, 7))).toBe(true);
  });
});
