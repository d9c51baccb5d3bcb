// A thrown value as the exception of a crash report: its type, message, stack and causes.
import type { ExceptionValue, Mechanism } from './crashProtocol';
import { parseStack } from './stackParser';

/** Causes followed from an error, as the service links them. */
export const MAX_LINKED_ERRORS = 5;

export const HANDLED: Mechanism = { type: 'generic', handled: true };
export const ON_ERROR: Mechanism = { type: 'auto.browser.global_handlers.onerror', handled: false };
export const ON_REJECTION: Mechanism = { type: 'auto.browser.global_handlers.onunhandledrejection', handled: false };

export interface CaughtException {
  /** Oldest cause first, the thrown value last. */
  readonly values: ExceptionValue[];
  /** A plain message for a thrown text. */
  readonly message?: string;
  readonly extra?: Record<string, unknown>;
}

function isError(value: unknown): value is Error {
  if (value instanceof Error) return true;
  const tag = Object.prototype.toString.call(value);
  return tag === '[object Error]' || tag === '[object Exception]' || tag === '[object DOMException]';
}

function valueOf(error: Error, mechanism: Mechanism | undefined): ExceptionValue {
  const frames = parseStack(typeof error.stack === 'string' ? error.stack : undefined);
  const type = typeof error.name === 'string' && error.name ? error.name : 'Error';
  const value = typeof error.message === 'string' && error.message ? error.message : 'No error message';
  return {
    type,
    value,
    ...(frames.length ? { stacktrace: { frames } } : {}),
    ...(mechanism ? { mechanism } : {}),
  };
}

/** The error and its causes, each linked to the one it caused. */
function errorValues(error: Error, mechanism: Mechanism): ExceptionValue[] {
  const chain: Error[] = [error];
  for (let cause: unknown = error.cause; isError(cause) && chain.length <= MAX_LINKED_ERRORS; cause = cause.cause) {
    if (chain.includes(cause)) break;
    chain.push(cause);
  }
  if (chain.length === 1) return [valueOf(error, mechanism)];
  const values = chain.map((linked, index) =>
    valueOf(
      linked,
      index === 0
        ? { ...mechanism, exception_id: 0 }
        : { type: 'chained', handled: true, source: 'cause', exception_id: index, parent_id: index - 1 },
    ),
  );
  return values.reverse();
}

const MAX_KEYS_TEXT = 40;

function keysText(value: object): string {
  const keys = Object.keys(value).sort();
  let text = '';
  for (const key of keys) {
    const next = text ? `${text}, ${key}` : key;
    if (next.length > MAX_KEYS_TEXT) return text || `${key.slice(0, MAX_KEYS_TEXT)}...`;
    text = next;
  }
  return text || '[object has no keys]';
}

/**
 * What was thrown or rejected, whatever its kind. `rejected` tells a promise's reason, named as
 * such when it is no error.
 */
export function caughtException(thrown: unknown, mechanism: Mechanism, rejected = false): CaughtException {
  if (isError(thrown)) return { values: errorValues(thrown, mechanism) };
  if (typeof thrown === 'object' && thrown !== null) {
    const value = `Object captured as ${rejected ? 'promise rejection' : 'exception'} with keys: ${keysText(thrown)}`;
    return {
      values: [
        { type: rejected ? 'UnhandledRejection' : 'Error', value, mechanism: { ...mechanism, synthetic: true } },
      ],
      extra: { __serialized__: thrown },
    };
  }
  if (rejected)
    return {
      values: [
        {
          type: 'UnhandledRejection',
          value: `Non-Error promise rejection captured with value: ${String(thrown)}`,
          mechanism,
        },
      ],
    };
  const message = String(thrown);
  return { values: [{ type: 'Error', value: message, mechanism }], message };
}
