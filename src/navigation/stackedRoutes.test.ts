/*
 * Checks how ShownPaths picks an unused path for a push and how showsRoute recognises a route and
 * its numbered copies.
 */
import { describe, expect, it } from 'vitest';
import { ShownPaths, showsRoute } from './stackedRoutes';

describe('ShownPaths.pathToPush', () => {
  it('pushes a route as itself while no page was built for it', () => {
    const paths = new ShownPaths();
    // Paths are compared whole: '/g/picture/3' does not make '/g' count as shown.
    paths.shown('/dashboard_1');
    paths.shown('/g/picture/3');
    expect(paths.pathToPush('/about')).toBe('/about');
    expect(paths.pathToPush('/g')).toBe('/g');
  });

  it('gives every later push of a route a copy of its own, also after Back took the first one off', () => {
    const paths = new ShownPaths();
    const pushed = [paths.pathToPush('/g'), paths.pathToPush('/g'), paths.pathToPush('/g')];
    expect(pushed[0]).toBe('/g');
    // Asserts the form and uniqueness of the copies, not their numbers.
    expect(pushed.slice(1).every((path) => /^\/g\/\d+$/.test(path))).toBe(true);
    expect(new Set(pushed).size).toBe(3);
  });

  it('counts a push as shown before the router reports it: two quick taps give two screens', () => {
    const paths = new ShownPaths();
    // The first call records '/g' itself, so the second gets '/g/1'.
    expect(paths.pathToPush('/g')).not.toBe(paths.pathToPush('/g'));
  });

  it('never hands out a copy the router already showed (an address loaded directly)', () => {
    const paths = new ShownPaths();
    paths.shown('/g/1');
    paths.shown('/g/2');
    paths.shown('/g');
    // '/g', '/g/1' and '/g/2' are taken, so the counter runs on to 3.
    expect(paths.pathToPush('/g')).toBe('/g/3');
  });
});

describe('showsRoute', () => {
  // A copy's suffix is one segment of digits, so '/g/picture/3' is no copy of '/g', while
  // '/g/picture/3/1' is one of '/g/picture/3'.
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
