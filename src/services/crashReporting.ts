import type { Breadcrumb, CrashEvent } from './crashProtocol';
import { releaseText } from '../config/releaseText';
import { loggedText } from '../lib/boundedText';
import type { AppConfig } from '../config/records';
import type { CatchUncaughtErrors, StopCatching } from '../platform/uncaughtErrors';
import type { CrashSdk } from './crashSdkDefinitions';

/** Tags an event with the activity when the hint is a text; nothing in the app passes one. */
export function beforeSendHook<E extends Partial<CrashEvent>>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

/** A logged value as a bounded text; numbers, booleans and absent values as they are. */
function boundedItem(item: unknown): unknown {
  if (typeof item === 'string') return loggedText(item);
  if (typeof item !== 'object' || item === null) return item;
  if (item instanceof Error) return loggedText(String(item));
  try {
    return loggedText(JSON.stringify(item));
  } catch {
    return loggedText(String(item));
  }
}

function boundedValue(value: unknown): unknown {
  return Array.isArray(value) ? value.map(boundedItem) : boundedItem(value);
}

/**
 * Every breadcrumb (console lines, addresses) goes into every later report: each of its texts
 * carries its beginning and length only, however long the text that was logged.
 */
export function boundedBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const { message, data } = breadcrumb;
  return {
    ...breadcrumb,
    ...(message === undefined ? {} : { message: loggedText(message) }),
    ...(data === undefined
      ? {}
      : { data: Object.fromEntries(Object.entries(data).map(([key, value]) => [key, boundedValue(value)])) }),
  };
}

/** Errors kept for an SDK that is not up yet; more than this in the first seconds say no more. */
export const MAX_HELD_ERRORS = 100;

const loadSdk = (): Promise<CrashSdk> => import('./crashSdk').then((m) => m.crashSdk);

export type { CrashSdk };

/**
 * The crash-report service's side of the app. Created first of all, it keeps every uncaught or
 * reported error until the SDK (loaded after the first screen) is up, then sends them, in order,
 * with the scope every later report has.
 */
export class CrashReporter {
  private sdk: CrashSdk | undefined;
  private readonly held: unknown[] = [];
  private stopCatching: StopCatching | undefined;
  private loading: Promise<CrashSdk> | undefined;

  constructor(
    catchUncaught: CatchUncaughtErrors,
    private readonly load: () => Promise<CrashSdk> = loadSdk,
  ) {
    this.stopCatching = catchUncaught(this.report);
  }

  /** Starts fetching the SDK, so that it is in when start-up comes to it. */
  fetch(): void {
    this.loading ??= this.load();
  }

  /**
   * Fetches ahead the code that sends reports, once the app's first screen is up (a report before
   * that fetches it at once). Settles once it is in or could not be fetched.
   */
  readonly fetchSending = (): Promise<void> => this.sdk?.fetchSending() ?? Promise.resolve();

  readonly report = (error: unknown): void => {
    if (this.sdk) this.sdk.captureException(error);
    else if (this.held.length < MAX_HELD_ERRORS) this.held.push(error);
  };

  /**
   * Loads and starts the SDK, sets the scope (user and tags) and sends what was held. Never
   * fails: without the SDK the app runs on, its errors held, and `unavailable` gets the reason
   * (a newer version may have taken the SDK's chunk away), as it does when the SDK's code for
   * sending cannot be fetched later.
   */
  async start(config: AppConfig, unavailable?: (error: unknown) => void): Promise<void> {
    let sdk: CrashSdk;
    try {
      sdk = await (this.loading ??= this.load());
    } catch (error) {
      console.log(`Crash reporting is off: ${loggedText(String(error))}`);
      unavailable?.(error);
      return;
    }
    sdk.init({
      dsn: config.crashReport.dsn,
      release: releaseText(config),
      beforeSend: (event, hint) => beforeSendHook(event, hint),
      beforeBreadcrumb: boundedBreadcrumb,
      // Its sending code gone with a newer version, as the SDK's own chunk.
      sendingUnavailable: unavailable,
    });
    // In the same task as the SDK's own handlers came up: no error falls between the two.
    this.stopCatching?.();
    this.stopCatching = undefined;
    sdk.setUser({ id: config.crashReport.builderAppNumber });
    sdk.setTags({
      builderVersion: config.builderVersion,
      appId: config.appId,
      appVersion: config.appVersion,
      versionCode: String(config.versionCode),
    });
    this.sdk = sdk;
    for (const error of this.held.splice(0)) sdk.captureException(error);
  }
}
