import { describe, expect, it } from 'vitest';
import { pathToPush } from './stackedRoutes';

describe('pathToPush', () => {
  it('pushes a route as itself from elsewhere', () => {
    expect(pathToPush('/about', '/dashboard_1')).toBe('/about');
    expect(pathToPush('/about', '/aboutx')).toBe('/about');
    expect(pathToPush('/g', '/g/picture/3')).toBe('/g');
  });

  it('gives each copy of a route opened over itself a new path', () => {
    const first = pathToPush('/about', '/about');
    const second = pathToPush('/about', first);
    expect(first).toMatch(/^\/about\/\d+$/);
    expect(second).toMatch(/^\/about\/\d+$/);
    expect(second).not.toBe(first);
  });
});
