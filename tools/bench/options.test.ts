/*
 * Tests how an argument list becomes the bench's options: defaults, both ways of writing a value,
 * and the errors for bad input.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { GROUPS, parseOptions } from './options';

describe('bench options', () => {
  it('defaults to every group, 5 runs, 4x throttling', () => {
    // `timeline` has no default; `out` is made absolute even when defaulted.
    expect(parseOptions([])).toEqual({
      runs: 5,
      out: path.resolve('bench-results/latest.json'),
      only: GROUPS,
      cpuThrottle: 4,
      port: 4710,
      searchBudgetMs: 20_000,
      cacheCapMs: 120_000,
    });
  });

  it('reads separate and inline values', () => {
    const options = parseOptions([
      '--runs',
      '9',
      '--only=slow4g,search',
      '--out',
      'x.json',
      '--port=4800',
      '--cache-cap',
      '90',
      '--timeline',
      'lines',
    ]);
    // The cap is given in seconds and kept in milliseconds: 90 becomes 90_000.
    expect(options).toMatchObject({
      runs: 9,
      only: ['slow4g', 'search'],
      out: path.resolve('x.json'),
      port: 4800,
      cacheCapMs: 90_000,
      timeline: path.resolve('lines'),
    });
  });

  // A flag that ends the list reads undefined as its value, which is refused; one unknown name
  // refuses the whole `--only` list.
  it.each([
    [['--runs', '0'], /--runs takes a positive number/],
    [['--runs'], /--runs takes a positive number/],
    [['--only', 'grid,nope'], /--only takes some of/],
    [['--fast'], /unknown option "--fast"/],
    [['--cache-cap', '-5'], /--cache-cap takes a positive number/],
    [['--timeline'], /--timeline takes a folder/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseOptions(argv)).toThrow(message);
  });
});
