// Stack traces of the two kinds of web views the app runs in: V8's (Chromium, Android's web view)
// and the JavaScriptCore / Gecko kind (Safari, iOS's web view).
import type { StackFrame } from './crashProtocol';

/** Frames kept of a stack, the innermost ones. */
export const MAX_FRAMES = 50;
const MAX_LINE = 1024;
const UNKNOWN = '?';

const V8_START = /^\s*at /;
// "    at fn (url:1:2)", "    at url:1:2", "    at async fn (url:1:2)", "    at fn (native)"
const V8_LINE = /^\s*at (?:async )?(?:(.+?) \((.*)\)|(.*))$/;
// "fn@url:1:2", "@url:1:2", "global code@url:1:2", "[native code]"
const AT_LINE = /^\s*(.*?)@(.*)$/;
const LOCATION = /^(.*?)(?::(\d+))?(?::(\d+))?$/;
// V8's "eval at fn (url:1:2), <anonymous>:3:4": the place of the eval.
const V8_EVAL = /^eval at .*? \((.*?)\)(?:,.*)?$/;

function frame(func: string | undefined, location: string): StackFrame | undefined {
  const [, filename = '', line, column] = LOCATION.exec(location) ?? [];
  if (!filename && !line) return undefined;
  return {
    filename,
    function: !func || func === '<anonymous>' ? UNKNOWN : func,
    in_app: true,
    ...(line ? { lineno: Number(line) } : {}),
    ...(column ? { colno: Number(column) } : {}),
  };
}

function v8Frame(line: string): StackFrame | undefined {
  const match = V8_LINE.exec(line);
  if (!match) return undefined;
  const [, func, inParens, bare] = match;
  let location = inParens ?? bare ?? '';
  const evaluated = V8_EVAL.exec(location);
  if (evaluated) location = evaluated[1];
  // "at async Promise.all (index 0)": which of the promises, no place in a script.
  if (/^index \d+$/.test(location)) return undefined;
  return frame(inParens === undefined ? undefined : func.replace(/^new /, ''), location);
}

function atFrame(line: string): StackFrame | undefined {
  if (line.trim() === '[native code]') return { filename: '[native code]', function: UNKNOWN, in_app: true };
  const match = AT_LINE.exec(line);
  if (!match) return undefined;
  // Gecko's "url line 2 > eval:1:2": the script that ran the eval.
  const location = match[2].replace(/ line \d+ > (?:eval|Function).*$/, '');
  return frame(match[1], location);
}

/** The frames of a stack trace, oldest first as the protocol wants them. */
export function parseStack(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const lines = stack.split('\n');
  // V8's stack begins with the message, which may hold an "@": its frames are the "at" lines.
  const parse = lines.some((line) => V8_START.test(line)) ? v8Frame : atFrame;
  const frames: StackFrame[] = [];
  for (const line of lines) {
    if (line.length > MAX_LINE) continue;
    const parsed = parse(line);
    if (parsed) frames.push(parsed);
    if (frames.length === MAX_FRAMES) break;
  }
  return frames.reverse();
}
