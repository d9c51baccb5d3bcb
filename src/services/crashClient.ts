// Our client of the crash-report service: keeps the scope and the breadcrumbs, and takes each
// error with them as they are at that moment, for the report that is built of it.
import type { PageSignal, PageWatch } from '../platform/pageSignals';
import { breadcrumbOf } from './crashBreadcrumbs';
import type { CaughtError, HowCaught, ReportSink } from './crashCaught';
import { newEventId } from './crashEventId';
import type { Breadcrumb } from './crashProtocol';
import type { CrashSdkOptions } from './crashSdkDefinitions';

/** Breadcrumbs a report carries, the latest ones. */
export const MAX_BREADCRUMBS = 100;

type Page = Pick<PageWatch, 'address' | 'userAgent' | 'referrer'>;

/**
 * A breadcrumb's place in the trail. An event's own place is taken when it is caught and filled
 * once it has been sent: `undefined` while it waits, `null` when it was not sent.
 */
interface Slot {
  crumb: Breadcrumb | null | undefined;
}

export class CrashClient {
  private readonly slots: Slot[] = [];
  private user: { readonly id: string } | undefined;
  private tags: Record<string, string> = {};

  constructor(
    private readonly options: Pick<CrashSdkOptions, 'beforeBreadcrumb'>,
    private readonly page: Page,
    private readonly reports: ReportSink,
    private readonly now: () => number = Date.now,
  ) {}

  setUser(user: { readonly id: string }): void {
    this.user = { id: user.id };
  }

  setTags(tags: Readonly<Record<string, string>>): void {
    this.tags = { ...this.tags, ...tags };
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    const kept = this.kept(breadcrumb);
    if (kept) this.keep({ crumb: kept });
  }

  captureException(error: unknown): void {
    this.capture(error, { kind: 'reported' });
  }

  /** A signal of the watched page: an uncaught error, or a breadcrumb. */
  readonly onSignal = (signal: PageSignal): void => {
    try {
      switch (signal.kind) {
        case 'error': {
          const { error, message, filename, lineno, colno } = signal;
          this.capture(error, { kind: 'uncaught', message, filename, lineno, colno });
          return;
        }
        case 'rejection':
          this.capture(signal.reason, { kind: 'rejection' });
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

  private kept(breadcrumb: Breadcrumb): Breadcrumb | null {
    const stamped = { timestamp: this.now() / 1000, ...breadcrumb };
    return this.options.beforeBreadcrumb ? this.options.beforeBreadcrumb(stamped) : stamped;
  }

  /** Keeps a place, and those before it that a report may still reach back to. */
  private keep(slot: Slot): void {
    this.slots.push(slot);
    let filled = this.slots.filter((kept) => kept.crumb).length;
    // The oldest place goes once the places after it are filled up to the limit.
    while (this.slots.length) {
      const after = this.slots[0].crumb ? filled - 1 : filled;
      if (after < MAX_BREADCRUMBS) break;
      this.slots.shift();
      filled = after;
    }
  }

  /** An event's place filled with its breadcrumb, or given up: no report needs the place of an event not sent. */
  private settle(slot: Slot, crumb: Breadcrumb | null | undefined): void {
    slot.crumb = crumb ?? null;
    const at = this.slots.indexOf(slot);
    if (!crumb && at >= 0) this.slots.splice(at, 1);
  }

  private capture(error: unknown, how: HowCaught): void {
    const trail = this.slots.slice();
    const timestamp = this.now() / 1000;
    const own: Slot = { crumb: undefined };
    const caught: CaughtError = {
      error,
      how,
      eventId: newEventId(),
      timestamp,
      request: { url: this.page.address(), headers: this.requestHeaders() },
      ...(this.user ? { user: this.user } : {}),
      ...(Object.keys(this.tags).length ? { tags: { ...this.tags } } : {}),
      breadcrumbs: () => filledCrumbs(trail),
      done: (sent) => this.settle(own, sent && this.kept({ timestamp, ...sent })),
    };
    this.keep(own);
    this.reports.send(caught);
  }

  private requestHeaders(): Record<string, string> {
    const referrer = this.page.referrer();
    return { ...(referrer ? { Referer: referrer } : {}), 'User-Agent': this.page.userAgent() };
  }
}

function filledCrumbs(trail: readonly Slot[]): Breadcrumb[] {
  const crumbs: Breadcrumb[] = [];
  for (const slot of trail) if (slot.crumb) crumbs.push(slot.crumb);
  return crumbs.slice(-MAX_BREADCRUMBS);
}
