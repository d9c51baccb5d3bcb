/*
 * Checks the before-send hook and the breadcrumb bounding as plain functions, and the reporter
 * against a fake source of uncaught errors and an SDK that writes down what it is told. The
 * reporter tests get a new page, SDK and reporter from setUp, so held errors and counts do not
 * carry over from one to the next. They await start before looking at the SDK, because loading is
 * asynchronous and held errors are handed over at the end of start.
 */
import { describe, expect, it, vi } from 'vitest';
import { shippedConfig } from '../testing/shippedConfig';
import { FakeUncaughtErrors } from '../testing/fakeUncaughtErrors';
import { CrashReporter, MAX_HELD_ERRORS, beforeSendHook, boundedBreadcrumb, type CrashSdk } from './crashReporting';

describe('before-send hook', () => {
  it('returns an event unchanged for a hint that is not a text', () => {
    const event = { message: 'm', tags: { a: '1' } };
    // The sender passes an object of this shape as the hint, so ordinary reports take this path.
    expect(beforeSendHook(event, { originalException: new Error() })).toEqual({ message: 'm', tags: { a: '1' } });
  });

  it('adds the activity tag for a text hint, with or without a tag map', () => {
    expect(beforeSendHook({ message: 'm' }, 'Musica')).toEqual({ message: 'm', tags: { activity: 'Musica' } });
    expect(beforeSendHook({ tags: { a: '1' } }, 'Musica').tags).toEqual({ a: '1', activity: 'Musica' });
  });
});

describe('breadcrumbs', () => {
  // 1,048,576 characters, the base of the lengths expected below.
  const long = 'x'.repeat(1 << 20);

  it('carry the beginning and length of a long console line, its arguments and any other text', () => {
    const bounded = boundedBreadcrumb({
      category: 'console',
      level: 'log',
      message: `{"note":"${long}"}`,
      data: {
        arguments: [`{"note":"${long}"}`, 42, new Error(long), { note: long }],
        logger: 'console',
        url: `https://x.example/?q=${long}`,
      },
    });
    // A cut text keeps 40 characters: the 9 of {"note":" and 31 of the x's. The length given is
    // that of the whole text, 9 + 1048576 + 2 for the closing quote and brace.
    expect(bounded.message).toBe(`{"note":"${'x'.repeat(31)}… (1048587 characters)`);
    // The error is cut as its String form, 7 characters of "Error: " and 33 x's, and the object as
    // its JSON, hence the same text as the first argument. The number stays a number. The address
    // has 21 characters before its x's, which leaves room for 19.
    expect(bounded.data).toEqual({
      arguments: [
        `{"note":"${'x'.repeat(31)}… (1048587 characters)`,
        42,
        `Error: ${'x'.repeat(33)}… (1048583 characters)`,
        `{"note":"${'x'.repeat(31)}… (1048587 characters)`,
      ],
      logger: 'console',
      url: `https://x.example/?q=${'x'.repeat(19)}… (1048597 characters)`,
    });
    expect(JSON.stringify(bounded).length).toBeLessThan(500);
  });

  it('keep short ones as they are', () => {
    // The message has 45 characters, more than the 40 a cut text keeps, and still stays whole: a
    // text slightly over that length is not cut.
    const crumb = {
      category: 'console',
      message: '{"isEnabled":false,"interstitialDelay":60000}',
      data: { arguments: ['a'] },
    };
    expect(boundedBreadcrumb(crumb)).toEqual(crumb);
    expect(boundedBreadcrumb({ category: 'ui.click' })).toEqual({ category: 'ui.click' });
  });
});

/** The SDK as the reporter sees it: what it was told, in order. */
class RecordingSdk implements CrashSdk {
  readonly calls: string[] = [];
  readonly captured: unknown[] = [];
  init(options: Parameters<CrashSdk['init']>[0]): void {
    this.calls.push(`init ${options.release}`);
    // Compares by identity, so a wrapper around the function would fail here. A failure throws out
    // of init, which start calls outside its try block, and so rejects the awaited start.
    expect(options.beforeBreadcrumb).toBe(boundedBreadcrumb);
  }
  captureException(error: unknown): void {
    this.calls.push('capture');
    this.captured.push(error);
  }
  setUser(user: { readonly id: string }): void {
    this.calls.push(`user ${user.id}`);
  }
  setTags(tags: Readonly<Record<string, string>>): void {
    // Records the tag names in insertion order, so reordering them in start changes the expected
    // text.
    this.calls.push(`tags ${Object.keys(tags).join(',')}`);
  }
  fetched = 0;
  readonly fetchSending = async () => void this.fetched++;
}

describe('crash reporter', () => {
  const config = shippedConfig();
  // With a loader passed in, the returned sdk is not the one the reporter uses; such tests keep
  // their own.
  const setUp = (load?: () => Promise<CrashSdk>) => {
    const page = new FakeUncaughtErrors();
    const sdk = new RecordingSdk();
    const reporter = new CrashReporter(page.catch, load ?? (async () => sdk));
    return { page, sdk, reporter };
  };

  it('keeps what is raised or reported before the SDK is up and sends it, in order, once the scope is set', async () => {
    const { page, sdk, reporter } = setUp();
    page.raise(new Error('uncaught first'));
    reporter.report(new Error('reported second'));
    page.raise('a thrown text');
    expect(sdk.calls).toEqual([]);
    await reporter.start(config);
    // The captures must follow user and tags: an SDK that takes its scope at the moment of capture
    // would otherwise report the held errors without them.
    expect(sdk.calls).toEqual([
      `init ${config.appId}+2.0.0+1008@2.0.10`,
      'user 482913',
      'tags builderVersion,appId,appVersion,versionCode',
      'capture',
      'capture',
      'capture',
    ]);
    // The thrown text arrives as the bare string, not wrapped in an error.
    expect(sdk.captured.map(String)).toEqual(['Error: uncaught first', 'Error: reported second', 'a thrown text']);
  });

  it("leaves the page's errors to the SDK once it is up, and sends a report at once", async () => {
    const { page, sdk, reporter } = setUp();
    // Catching begins in the reporter's constructor, before any SDK is asked for.
    expect(page.catching).toBe(true);
    await reporter.start(config);
    expect(page.catching).toBe(false);
    reporter.report(new Error('later'));
    expect(sdk.captured).toEqual([new Error('later')]);
  });

  it('fetches the SDK once, whether asked early or at start', async () => {
    let loads = 0;
    const sdk = new RecordingSdk();
    // Counts calls of the loader; both fetch calls and start share the one promise the reporter
    // stores.
    const { reporter } = setUp(async () => (loads++, sdk));
    reporter.fetch();
    reporter.fetch();
    await reporter.start(config);
    expect(loads).toBe(1);
  });

  it('keeps the first errors up to a limit while the SDK is not up', async () => {
    const { page, sdk, reporter } = setUp();
    // Raises 105 errors for 100 places: e0 to e99 are held and the last five dropped, so the
    // earliest failures survive.
    for (let i = 0; i < MAX_HELD_ERRORS + 5; i++) page.raise(new Error(`e${i}`));
    await reporter.start(config);
    expect(sdk.captured).toHaveLength(MAX_HELD_ERRORS);
    expect(sdk.captured.at(-1)).toEqual(new Error(`e${MAX_HELD_ERRORS - 1}`));
  });

  it("fetches the SDK's sending code ahead once the SDK is up, and hands it the failure handling of its own chunk", async () => {
    class SendingSdk extends RecordingSdk {
      options: Parameters<CrashSdk['init']>[0] | undefined;
      override init(options: Parameters<CrashSdk['init']>[0]): void {
        this.options = options;
        super.init(options);
      }
    }
    const sdk = new SendingSdk();
    const { reporter } = setUp(async () => sdk);
    // Before start there is no SDK to ask, so this resolves without fetching anything, and the
    // later call has to be made again.
    await reporter.fetchSending();
    expect(sdk.fetched).toBe(0);
    const unavailable = vi.fn();
    await reporter.start(config, unavailable);
    await reporter.fetchSending();
    expect(sdk.fetched).toBe(1);
    expect(sdk.options?.sendingUnavailable).toBe(unavailable);
  });

  it('without its SDK (a chunk that cannot be fetched) start-up goes on, the page still guarded', async () => {
    const failure = new Error('offline');
    const { page, reporter } = setUp(() => Promise.reject(failure));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const unavailable = vi.fn();
    // A failed load returns before init and before the page's catching is stopped, which is why
    // the page is still guarded below.
    await expect(reporter.start(config, unavailable)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Crash reporting is off: Error: offline');
    expect(unavailable).toHaveBeenCalledExactlyOnceWith(failure);
    expect(page.catching).toBe(true);
    // With no SDK the report goes to the held list, which still has room.
    expect(() => reporter.report(new Error('kept'))).not.toThrow();
  });
});
