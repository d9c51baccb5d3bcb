// Reports of caught errors: the event built from what was caught, dropped when not worth a
// report, and sent in an envelope.
import type { CaughtError, ReportSink } from './crashCaught';
import { HANDLED, ON_ERROR, ON_REJECTION, caughtException, type CaughtException } from './crashException';
import { CLIENT_SDK, eventEnvelope } from './crashEnvelope';
import { isIgnored, isRepeat } from './crashFilters';
import { normalized } from './crashNormalize';
import type { Breadcrumb, CrashEvent, StackFrame } from './crashProtocol';
import type { CrashSdkOptions } from './crashSdkDefinitions';
import type { CrashTransport } from './crashTransport';

type Options = Pick<CrashSdkOptions, 'dsn' | 'release' | 'beforeSend'>;

/** Sends each caught error's event, in the order they were caught: a repeat is told by the one before. */
export class EventSender implements ReportSink {
  private previous: CrashEvent | undefined;

  constructor(
    private readonly options: Options,
    private readonly transport: CrashTransport,
  ) {}

  send(caught: CaughtError): void {
    const event = this.sent(caught);
    const [last] = event?.exception.values.slice(-1) ?? [];
    caught.done(
      event && {
        category: 'sentry.event',
        event_id: event.event_id,
        level: event.level,
        message: last ? `${last.type}: ${last.value}` : event.message,
      },
    );
  }

  private sent(caught: CaughtError): CrashEvent | undefined {
    const exception = exceptionOf(caught);
    const breadcrumbs = caught.breadcrumbs();
    const built: CrashEvent = {
      event_id: caught.eventId,
      timestamp: caught.timestamp,
      platform: 'javascript',
      level: 'error',
      environment: 'production',
      release: this.options.release,
      sdk: CLIENT_SDK,
      exception: { values: exception.values },
      ...(exception.message === undefined ? {} : { message: exception.message }),
      // Three levels of the thrown object itself.
      ...(exception.extra ? { extra: normalized(exception.extra, 4) as Record<string, unknown> } : {}),
      request: caught.request,
      ...(caught.user ? { user: caught.user } : {}),
      ...(caught.tags ? { tags: { ...caught.tags } } : {}),
      ...(breadcrumbs.length ? { breadcrumbs: breadcrumbs.map(normalizedBreadcrumb) } : {}),
    };
    if (isIgnored(built) || isRepeat(built, this.previous)) return undefined;
    this.previous = built;
    const event = this.options.beforeSend ? this.options.beforeSend(built, { originalException: caught.error }) : built;
    if (!event) return undefined;
    void this.transport.send(eventEnvelope(event, this.options.dsn), 'error');
    return event;
  }
}

function exceptionOf({ error, how, request }: CaughtError): CaughtException {
  switch (how.kind) {
    case 'reported':
      return caughtException(error, HANDLED);
    case 'rejection':
      return caughtException(error, ON_REJECTION, true);
    case 'uncaught':
      // Absent for a script of another origin: its message is all there is.
      return withPlaceOfError(caughtException(error ?? how.message, ON_ERROR), how, request.url);
  }
}

function normalizedBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return breadcrumb.data ? { ...breadcrumb, data: normalized(breadcrumb.data) as Record<string, unknown> } : breadcrumb;
}

/** An uncaught error with no stack of its own: the place the browser gives for it. */
function withPlaceOfError(
  caught: CaughtException,
  place: Extract<CaughtError['how'], { kind: 'uncaught' }>,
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
