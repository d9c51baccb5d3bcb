import { afterEach, beforeEach } from 'vitest';
import { setDebugPrintHook, type DebugPrintHook } from '../lib/debugPrint';

/** The debug-print lines of the running test, fresh for each test of the file that calls this. */
export function captureDebugPrint(): { readonly lines: readonly string[] } {
  const captured = { lines: [] as string[] };
  let previous: DebugPrintHook;
  beforeEach(() => {
    captured.lines = [];
    previous = setDebugPrintHook((line) => void captured.lines.push(line));
  });
  afterEach(() => void setDebugPrintHook(previous));
  return captured;
}
