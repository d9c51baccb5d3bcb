import { describe, expect, it } from 'vitest';
import { growingSizes, type GrowingColumns } from './growingColumns';

/** What CSS auto-fill gives for a grid `width` wide, cells at least min(base share, minWidth). */
function autoFill({ base, minWidth, gap }: GrowingColumns, width: number): number {
  const cell = Math.min((width - (base - 1) * gap) / base - 0.5, minWidth);
  return Math.max(1, Math.floor((width + gap) / (cell + gap)));
}

/** The width `sizes` claims for a viewport `width` wide: the first matching media condition. */
function claimed(sizes: string, width: number): number {
  for (const entry of sizes.split(/, (?=\(min-width|calc)/)) {
    const match = /^\(min-width: (\d+)px\) calc\(\(100vw - (\d+)px\) \/ (\d+)\)/.exec(entry);
    const plain = /^calc\(\(100vw - (\d+)px\) \/ (\d+)\)$/.exec(entry);
    if (match && width >= Number(match[1])) return (width - Number(match[2])) / Number(match[3]);
    if (plain) return (width - Number(plain[1])) / Number(plain[2]);
  }
  throw new Error(`no size for ${width}`);
}

describe('growing columns', () => {
  it.each([
    ['the gallery grid', { base: 2, minWidth: 200, gap: 4 }],
    ['the dashboard', { base: 1, minWidth: 330, gap: 0 }],
  ] as const)('%s: sizes claims at least the cell auto-fill draws, with or without a scroll bar', (_name, rule) => {
    for (let viewport = 280; viewport <= 2560; viewport += 3) {
      const size = claimed(growingSizes(rule), viewport);
      for (const width of [viewport, viewport - 16]) {
        const columns = autoFill(rule, width);
        const cell = (width - (columns - 1) * rule.gap) / columns;
        expect(size).toBeGreaterThanOrEqual(cell - 1e-9);
        // Never a copy twice as wide as needed, even beside a step.
        expect(size).toBeLessThanOrEqual(2 * cell + 1);
      }
    }
  });

  it.each([
    [412, 2],
    [768, 3],
    [1366, 6],
    [1920, 9],
  ])('a gallery %i px wide has %i columns', (width, columns) => {
    expect(autoFill({ base: 2, minWidth: 200, gap: 4 }, width)).toBe(columns);
  });
});
