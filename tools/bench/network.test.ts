/*
 * Checks the two pure functions behind the transfer counts on literal input, without a browser:
 * how addresses reduce to one file key, then how transfers add up under such keys.
 */
import { describe, expect, it } from 'vitest';
import { fileOf, sumTransfers } from './network';

describe('what crossed the link', () => {
  it.each([
    ['https://localhost:4760/index.html?__WB_REVISION__=abc', 'https://localhost:4760/index.html'],
    ['https://localhost:4760/a.js#x', 'https://localhost:4760/a.js'],
    ['https://localhost:4760/p?q=1&__WB_REVISION__=2', 'https://localhost:4760/p?q=1'],
  ])('%s is the file %s', (url, file) => {
    // Only the revision parameter and the hash go: `q=1` stays, since another query is another
    // file.
    expect(fileOf(url)).toBe(file);
  });

  it('counts each file once for the unique bytes, at its first transfer', () => {
    const sums = sumTransfers([
      { file: 'a', bytes: 100, byWorker: false },
      { file: 'b', bytes: 50, byWorker: false },
      { file: 'a', bytes: 100, byWorker: true },
      { file: 'c', bytes: 10, byWorker: true },
      { file: 'a', bytes: 30, byWorker: true },
    ]);
    // Unique is 100 + 50 + 10; a's later 100 and 30 reach only the total, and its three crossings
    // make one file in `filesTwice`.
    expect(sums).toEqual({ requests: 5, totalBytes: 290, uniqueBytes: 160, filesTwice: 1, workerRequests: 3 });
  });

  it('sums nothing to zeros', () => {
    expect(sumTransfers([])).toEqual({ requests: 0, totalBytes: 0, uniqueBytes: 0, filesTwice: 0, workerRequests: 0 });
  });
});
