// What the page did, as the breadcrumbs a report carries.
import type { PageSignal } from '../platform/pageSignals';
import type { Breadcrumb, SeverityLevel } from './crashProtocol';

/**
 * Errors and rejections become reports of their own, so breadcrumbOf has no case for them and a
 * caller must sort them out first.
 */
type BreadcrumbSignal = Exclude<PageSignal, { kind: 'error' | 'rejection' }>;

/**
 * Console methods whose name serves as the level unchanged. "warn" is not among them, hence its
 * own line in consoleLevel.
 */
const LEVELS: readonly string[] = ['fatal', 'error', 'warning', 'log', 'info', 'debug'];

/**
 * "error" stays "error"; a method without a level of its own, such as "table", counts as "log".
 */
function consoleLevel(method: string): SeverityLevel {
  if (method === 'warn') return 'warning';
  return LEVELS.includes(method) ? (method as SeverityLevel) : 'log';
}

/**
 * No status means the request got no answer, which ranks with a 503. Below 400 there is no level,
 * and breadcrumbOf then leaves the field out.
 */
function httpLevel(status: number | undefined): SeverityLevel | undefined {
  if (status === undefined) return 'error';
  if (status >= 500) return 'error';
  if (status >= 400) return 'warning';
  return undefined;
}

/**
 * String() throws for some values, such as an object without a prototype; one of these replaces
 * the whole message, not just its own part.
 */
function safeJoined(args: readonly unknown[]): string {
  try {
    return args.map(String).join(' ');
  } catch {
    return '[unprintable]';
  }
}

/** The breadcrumb of a signal, or nothing (an assertion that held). */
export function breadcrumbOf(signal: BreadcrumbSignal, timestamp: number): Breadcrumb | undefined {
  switch (signal.kind) {
    case 'console': {
      if (signal.method === 'assert') {
        if (signal.args[0]) return undefined;
        // The first argument is the condition, so it is kept out of both message and data.
        const rest = signal.args.slice(1);
        return {
          timestamp,
          category: 'console',
          level: 'log',
          message: rest.length ? `Assertion failed: ${safeJoined(rest)}` : 'Assertion failed',
          data: { arguments: rest, logger: 'console' },
        };
      }
      return {
        timestamp,
        category: 'console',
        level: consoleLevel(signal.method),
        message: safeJoined(signal.args),
        data: { arguments: signal.args, logger: 'console' },
      };
    }
    case 'navigation':
      return { timestamp, category: 'navigation', data: { from: signal.from, to: signal.to } };
    case 'click':
      return { timestamp, category: 'ui.click', message: signal.selector };
    case 'request': {
      const level = httpLevel(signal.status);
      return {
        timestamp,
        category: signal.api,
        type: 'http',
        ...(level ? { level } : {}),
        data: {
          method: signal.method,
          url: signal.url,
          ...(signal.status === undefined ? {} : { status_code: signal.status }),
        },
      };
    }
  }
}
