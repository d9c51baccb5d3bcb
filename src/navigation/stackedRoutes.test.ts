/*
 * Checks how `ShownPaths` picks a path for each push and that `showsRoute` recognises the copies
 * it makes. The cases feed it paths as the router would report them, then look at the next path
 * handed out. One long run checks that memory stays flat while paths stay unique.
 */
import { describe, expect, it } from 'vitest';
import { ShownPaths, showsRoute } from './stackedRoutes';

describe('ShownPaths.pathToPush', () => {
  it('pushes a route as itself while no page was built for it', () => {
    const paths = new ShownPaths();
    // Neither path is '/g' or '/about' itself. The 3 does raise the copy count, but a route not
    // shown yet is pushed without a number.
    paths.shown('/dashboard_1');
    paths.shown('/g/picture/3');
    expect(paths.pathToPush('/about')).toBe('/about');
    expect(paths.pathToPush('/g')).toBe('/g');
  });

  it('gives every later push of a route a copy of its own, also after Back took the first one off', () => {
    const paths = new ShownPaths();
    // The calls give '/g', '/g/1' and '/g/2'; nothing reports them through `shown` in between.
    const pushed = [paths.pathToPush('/g'), paths.pathToPush('/g'), paths.pathToPush('/g')];
    expect(pushed[0]).toBe('/g');
    expect(pushed.slice(1).every((path) => /^\/g\/\d+$/.test(path))).toBe(true);
    expect(new Set(pushed).size).toBe(3);
  });

  it('counts a push as shown before the router reports it: two quick taps give two screens', () => {
    const paths = new ShownPaths();
    expect(paths.pathToPush('/g')).not.toBe(paths.pathToPush('/g'));
  });

  it('never hands out a copy the router already showed (an address loaded directly)', () => {
    const paths = new ShownPaths();
    paths.shown('/g/1');
    paths.shown('/g/2');
    // The count is already at 2 from the loaded copies, so the next is 3.
    paths.shown('/g');
    expect(paths.pathToPush('/g')).toBe('/g/3');
  });
});

describe('ShownPaths over a long session', () => {
  it('keeps the same few paths over a thousand visits, each push still a path never shown', () => {
    const paths = new ShownPaths();
    const handedOut = new Set<string>();
    const visit = () => {
      // Dashboard → gallery → its first picture → swipes (the address follows by replace) → Back → Back.
      for (const pushed of [paths.pathToPush('/g'), paths.pathToPush('/g/picture/0')]) {
        expect(handedOut.has(pushed)).toBe(false);
        handedOut.add(pushed);
        paths.shown(pushed);
      }
      // These raise the count to 2 on the first visit, so the second visit pushes '/g/3' and
      // '/g/picture/0/4'. Both are copies of pushed routes, which `shown` counts without storing.
      for (const path of ['/g/picture/1', '/g/picture/2', '/dashboard']) paths.shown(path);
    };
    paths.shown('/dashboard');
    visit();
    // One visit already stores all the paths that stay: later ones add only copies.
    const kept = paths.size;
    for (let n = 0; n < 1000; n++) visit();
    expect(paths.size).toBe(kept);
    // One visit before the loop and 1000 in it, two pushes each.
    expect(handedOut.size).toBe(1001 * 2);
  });

  // All routes share one count, so the 12 of another gallery's picture also moves '/g' on to 13.
  // Skipped numbers do no harm; a reused one would show an old page.
  it.each([
    ['a copy loaded from the address', ['/g', '/g/41'], '/g/42'],
    ['a copy from before a reload, its route not pushed yet', ['/g/7', '/g'], '/g/8'],
    ['a picture index, no copy', ['/g', '/h/picture/12'], '/g/13'],
    ['a number too large to be a copy of ours', ['/g', '/g/99999999999999999999'], '/g/1'],
  ])('numbers the next copy past %s', (_, shown, next) => {
    const paths = new ShownPaths();
    for (const path of shown) paths.shown(path);
    expect(paths.pathToPush('/g')).toBe(next);
  });
});

describe('showsRoute', () => {
  // Only one all-digit segment after the whole route makes a copy, so a picture's path does not
  // pass for its gallery.
  it.each([
    ['/about', '/about', true],
    ['/about', '/about/12', true],
    ['/about', '/aboutx', false],
    ['/about', '/about/x', false],
    ['/g', '/g/picture/3', false],
    ['/g/picture/3', '/g/picture/3/1', true],
  ])('%s shown at %s: %s', (route, path, expected) => {
    expect(showsRoute(route, path)).toBe(expected);
  });
});
