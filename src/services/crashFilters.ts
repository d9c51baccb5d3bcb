// Events not worth a report: errors the browser hides or that say nothing, and a repeat of the
// event just sent.
import type { CrashEvent, ExceptionValue, StackFrame } from './crashProtocol';

// A script of another origin ("Script error."), and a browser notice that is no fault of the app.
const IGNORED_MESSAGES: readonly RegExp[] = [
  /^Script error\.?$/,
  /^Javascript error: Script error\.? on line 0$/,
  /^ResizeObserver loop completed with undelivered notifications.$/,
];

type Reported = Pick<CrashEvent, 'message' | 'exception'>;

function messagesOf(event: Reported): string[] {
  const texts = event.message ? [event.message] : [];
  for (const value of event.exception.values) texts.push(value.value, `${value.type}: ${value.value}`);
  return texts;
}

export function isIgnored(event: Reported): boolean {
  return messagesOf(event).some((text) => IGNORED_MESSAGES.some((pattern) => pattern.test(text)));
}

const sameFrame = (a: StackFrame, b: StackFrame) =>
  a.filename === b.filename && a.function === b.function && a.lineno === b.lineno && a.colno === b.colno;

const sameFrames = (a: readonly StackFrame[] = [], b: readonly StackFrame[] = []) =>
  a.length === b.length && a.every((frame, index) => sameFrame(frame, b[index]));

const sameValue = (a: ExceptionValue, b: ExceptionValue) =>
  a.type === b.type && a.value === b.value && sameFrames(a.stacktrace?.frames, b.stacktrace?.frames);

/** The same error as the previous event: same message and exceptions, each with the same stack. */
export function isRepeat(event: Reported, previous: Reported | undefined): boolean {
  if (!previous || event.message !== previous.message) return false;
  const [values, before] = [event.exception.values, previous.exception.values];
  return values.length === before.length && values.every((value, index) => sameValue(value, before[index]));
}
