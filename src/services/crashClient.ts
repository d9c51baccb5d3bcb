// Our client of the crash-report service: keeps the scope and the breadcrumbs, builds an event
// of each error and sends it in an envelope.
import type { PageSignal, PageWatch } from '../platform/pageSignals';
import { breadcrumbOf } from './crashBreadcrumbs';
import { HANDLED, ON_ERROR, ON_REJECTION, caughtException, type CaughtException } from './crashException';
import { CLIENT_SDK, eventEnvelope, newEventId } from './crashEnvelope';
import { isIgnored, isRepeat } from './crashFilters';
import { normalized } from './crashNormalize';
import type { Breadcrumb, CrashEvent, StackFrame } from './crashProtocol';
import type { CrashSdkOptions } from './crashSdkDefinitions';
import type { CrashTransport } from './crashTransport';

/** Breadcrumbs a report carries, the latest ones. */
export const MAX_BREADCRUMBS = 100;

type Page = Pick<PageWatch, 'address' | 'userAgent' | 'referrer'>;

export class CrashClient {
  private readonly breadcrumbs: Breadcrumb[] = [];
  private user: { readonly id: string } | undefined;
  private tags: Record<string, string> = {};
  private previous: CrashEvent | undefined;

  constructor(
    private readonly options: CrashSdkOptions,
    private readonly page: Page,
    private readonly transport: CrashTransport,
    private readonly now: () => number = Date.now,
  ) {}

  setUser(user: { readonly id: string }): void {
    this.user = { id: user.id };
  }

  setTags(tags: Readonly<Record<string, string>>): void {
    this.tags = { ...this.tags, ...tags };
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    const stamped = { timestamp: this.now() / 1000, ...breadcrumb };
    const kept = this.options.beforeBreadcrumb ? this.options.beforeBreadcrumb(stamped) : stamped;
    if (!kept) return;
    this.breadcrumbs.push(kept);
    if (this.breadcrumbs.length > MAX_BREADCRUMBS) this.breadcrumbs.shift();
  }

  captureException(error: unknown): void {
    this.capture(caughtException(error, HANDLED), error);
  }

  /** A signal of the watched page: an uncaught error, or a breadcrumb. */
  readonly onSignal = (signal: PageSignal): void => {
    try {
      switch (signal.kind) {
        case 'error': {
          // Absent for a script of another origin: its message is all there is.
          const caught = caughtException(signal.error ?? signal.message, ON_ERROR);
          this.capture(withPlaceOfError(caught, signal, this.page.address()), signal.error);
          return;
        }
        case 'rejection':
          this.capture(caughtException(signal.reason, ON_REJECTION, true), signal.reason);
          return;
        default: {
          const breadcrumb = breadcrumbOf(signal, this.now() / 1000);
          if (breadcrumb) this.addBreadcrumb(breadcrumb);
        }
      }
    } catch {
      // A report never breaks the page: an error of its own goes unreported.
    }
  };

  private capture(caught: CaughtException, original: unknown): void {
    const built: CrashEvent = {
      event_id: newEventId(),
      timestamp: this.now() / 1000,
      platform: 'javascript',
      level: 'error',
      environment: 'production',
      release: this.options.release,
      sdk: CLIENT_SDK,
      exception: { values: caught.values },
      ...(caught.message === undefined ? {} : { message: caught.message }),
      // Three levels of the thrown object itself.
      ...(caught.extra ? { extra: normalized(caught.extra, 4) as Record<string, unknown> } : {}),
      request: { url: this.page.address(), headers: this.requestHeaders() },
      ...(this.user ? { user: this.user } : {}),
      ...(Object.keys(this.tags).length ? { tags: { ...this.tags } } : {}),
      ...(this.breadcrumbs.length ? { breadcrumbs: this.breadcrumbs.map(normalizedBreadcrumb) } : {}),
    };
    if (isIgnored(built) || isRepeat(built, this.previous)) return;
    this.previous = built;
    const event = this.options.beforeSend ? this.options.beforeSend(built, { originalException: original }) : built;
    if (!event) return;
    void this.transport.send(eventEnvelope(event, this.options.dsn), 'error');
    const [last] = event.exception.values.slice(-1);
    this.addBreadcrumb({
      category: 'sentry.event',
      event_id: event.event_id,
      level: event.level,
      message: last ? `${last.type}: ${last.value}` : event.message,
    });
  }

  private requestHeaders(): Record<string, string> {
    const referrer = this.page.referrer();
    return { ...(referrer ? { Referer: referrer } : {}), 'User-Agent': this.page.userAgent() };
  }
}

function normalizedBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return breadcrumb.data ? { ...breadcrumb, data: normalized(breadcrumb.data) as Record<string, unknown> } : breadcrumb;
}

/** An uncaught error with no stack of its own: the place the browser gives for it. */
function withPlaceOfError(
  caught: CaughtException,
  place: Extract<PageSignal, { kind: 'error' }>,
  address: string,
): CaughtException {
  const [last] = caught.values.slice(-1);
  if (!last || last.stacktrace) return caught;
  const frame: StackFrame = {
    filename: place.filename || address,
    function: '?',
    in_app: true,
    ...(place.lineno ? { lineno: place.lineno } : {}),
    ...(place.colno ? { colno: place.colno } : {}),
  };
  return { ...caught, values: [...caught.values.slice(0, -1), { ...last, stacktrace: { frames: [frame] } }] };
}
