/*
 * Pins down how a failed import is recognised, how its cause is found and what the page does about
 * it. Errors with the wording of several browsers go in, and a fake of the served files answers
 * for the server, the page and the reload mark while recording what was asked of it. The groups
 * build on each other: first the message alone, then gone against unavailable, then the verdict
 * with its guard against reload loops. The fake holds state, so the tests that use it begin with a
 * new one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeServedFiles } from '../testing/fakeServedFiles';
import { LoadFailures, RELOAD_GUARD_MS, causeOf, failedFile, isLoadFailure } from './loadFailures';

const CHUNK = 'https://localhost/assets/AboutPage-Ab12.js';
const STYLE = 'https://localhost/assets/GalleryContent-Cd34.css';
/**
 * Makes a new error on each call, which matters where a test is about one and the same failure.
 */
const chromium = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);
/**
 * Names no file, so there is nothing to ask the server about and the cause must come from the
 * page's version alone.
 */
const SAFARI = new TypeError('Importing a module script failed.');

describe('which failures are failures to load code', () => {
  it.each([
    ['Chromium', chromium(CHUNK), CHUNK],
    ['Firefox', new TypeError(`error loading dynamically imported module: ${CHUNK}`), CHUNK],
    ['a stylesheet of a chunk', new Error(`Unable to preload CSS for ${STYLE}`), STYLE],
    ['Safari, naming no file', SAFARI, undefined],
    ['a query after the name', chromium(`${CHUNK}?v=2`), `${CHUNK}?v=2`],
  ])('%s', (_browser, error, file) => {
    expect(isLoadFailure(error)).toBe(true);
    expect(failedFile(error)).toBe(file);
  });

  it.each([
    ['a fault of a screen', new TypeError("Cannot read properties of undefined (reading 'title')")],
    ['a failed request', new TypeError('Failed to fetch')],
    ['no error at all', undefined],
  ])('not %s', (_what, error) => {
    // The bare `Failed to fetch` is also how Chromium's message for a module begins, so matching
    // on that beginning alone would take any failed request for a missing file.
    expect(isLoadFailure(error)).toBe(false);
  });
});

describe('gone or unavailable', () => {
  let files: FakeServedFiles;
  beforeEach(() => {
    files = new FakeServedFiles();
  });

  // `OLD` is the version that is running, `NEW` the one after a deploy. A definite answer about
  // the file outweighs the page: a file that is there counts as unavailable even when the page
  // names `NEW`.
  const OLD = '/assets/index-old.js';
  const NEW = '/assets/index-new.js';
  it.each([
    ['the server answers that the file is gone', 'gone', OLD, 'gone'],
    ['the file is there now (a passing fault)', 'there', NEW, 'unavailable'],
    ['no answer for the file, the page names the same version', 'unreachable', OLD, 'unavailable'],
    ['no answer for the file, but the page names a new version', 'unreachable', NEW, 'gone'],
    ['no answer for the file nor for the page', 'unreachable', undefined, 'unavailable'],
  ] as const)('%s', async (_case, answer, served, cause) => {
    files.answers.set(CHUNK, answer);
    files.served = served;
    expect(await causeOf(chromium(CHUNK), files)).toBe(cause);
    // The file is asked for exactly once, whatever the answer.
    expect(files.probed).toEqual([CHUNK]);
  });

  it.each([
    ['names a new version', NEW, 'gone'],
    ['names the running version', OLD, 'unavailable'],
    ['cannot be had', undefined, 'unavailable'],
  ] as const)('with no file named, the page that %s decides', async (_case, served, cause) => {
    files.served = served;
    expect(await causeOf(SAFARI, files)).toBe(cause);
    expect(files.probed).toEqual([]);
  });

  it('offline, nothing is asked of the server: it may load once back', async () => {
    files.onLine = false;
    // Were the server asked, the result would be `gone`; this answer proves that being offline is
    // checked first.
    files.answers.set(CHUNK, 'gone');
    expect(await causeOf(chromium(CHUNK), files)).toBe('unavailable');
    expect(files.probed).toEqual([]);
  });
});

describe('the handling', () => {
  let files: FakeServedFiles;
  let now: number;
  let failures: LoadFailures;
  beforeEach(() => {
    files = new FakeServedFiles();
    now = 1_000_000;
    // The clock is passed as a function over `now`, so marks can be placed relative to the same
    // time that the guard reads.
    failures = new LoadFailures(files, () => now);
  });

  it('a gone file reloads the page once and marks the reload with the version and the time', async () => {
    files.answers.set(CHUNK, 'gone');
    expect(await failures.verdict(chromium(CHUNK))).toBe('reloading');
    expect(files.reloads).toBe(1);
    expect(files.lastReload()).toEqual({ version: files.version, at: now });
    // Other parts failing meanwhile wait for the same reload.
    expect(await failures.verdict(chromium(STYLE))).toBe('reloading');
    expect(files.reloads).toBe(1);
  });

  it('an unavailable file is tried again, and the page does not reload', async () => {
    files.answers.set(CHUNK, 'unreachable');
    expect(await failures.verdict(chromium(CHUNK))).toBe('retry');
    // A reload would not help while the server cannot be reached, so the verdict leaves the page
    // as it is.
    expect(files.reloads).toBe(0);
  });

  it('another fault is no load failure: the server is not asked', async () => {
    expect(await failures.verdict(new RangeError('Invalid array length'))).toBe('other');
    expect(files.probed).toEqual([]);
  });

  it('one failure is decided once', async () => {
    files.answers.set(CHUNK, 'unreachable');
    const error = chromium(CHUNK);
    // Both calls get the same error object, and the second comes before the first has its answer,
    // so they have to share one decision.
    await Promise.all([failures.verdict(error), failures.verdict(error)]);
    expect(files.probed).toEqual([CHUNK]);
  });

  it.each([
    [
      'the same version reloaded just before',
      (f: FakeServedFiles, at: number) => ({ version: f.version, at: at - 1 }),
      'reloadNeeded',
      0,
    ],
    [
      'the same version, at the end of the guard',
      (f: FakeServedFiles, at: number) => ({ version: f.version, at: at - RELOAD_GUARD_MS + 1 }),
      'reloadNeeded',
      0,
    ],
    [
      'the same version, longer ago than the guard',
      (f: FakeServedFiles, at: number) => ({ version: f.version, at: at - RELOAD_GUARD_MS }),
      'reloading',
      1,
    ],
    [
      'another version reloaded just before (a second deploy)',
      (_f: FakeServedFiles, at: number) => ({ version: '/assets/index-older.js', at: at - 1 }),
      'reloading',
      1,
    ],
    [
      'a mark from a later clock',
      (f: FakeServedFiles, at: number) => ({ version: f.version, at: at + 60_000 }),
      'reloading',
      1,
    ],
  ] as const)('loop guard: %s', async (_case, mark, verdict, reloads) => {
    files.answers.set(CHUNK, 'gone');
    // The mark is built here and not in the table, because `files` and `now` are set only before
    // each test. An age of `RELOAD_GUARD_MS` - 1 still blocks the reload, an age of exactly
    // `RELOAD_GUARD_MS` no longer does, and a mark 60 seconds in the future does not block either.
    files.markReload(mark(files, now));
    expect(await failures.verdict(chromium(CHUNK))).toBe(verdict);
    // Placing the mark does not count as a reload, so this number comes from the verdict alone.
    expect(files.reloads).toBe(reloads);
  });

  it('where storage keeps no mark, the page does not reload by itself: a reload could loop', async () => {
    // Without session storage the mark of a reload would be lost, and the next page could not tell
    // that it had just reloaded.
    files.session = undefined;
    files.answers.set(CHUNK, 'gone');
    expect(await failures.verdict(chromium(CHUNK))).toBe('reloadNeeded');
    expect(files.reloads).toBe(0);
    // Asked for directly, the reload goes ahead without a mark; only the automatic one is held
    // back.
    failures.reload();
    expect(files.reloads).toBe(1);
  });
});
