// Values the app hands to a report (a thrown object, a breadcrumb's data) as plain JSON: no
// cycles, no functions, bounded depth and breadth, long texts cut.
import { loggedText } from '../lib/boundedText';

const MAX_BREADTH = 100;

export function normalized(value: unknown, depth = 3, ancestors: readonly object[] = []): unknown {
  switch (typeof value) {
    case 'string':
      return loggedText(value);
    case 'number':
      return Number.isFinite(value) ? value : String(value);
    case 'boolean':
      return value;
    case 'undefined':
      return '[undefined]';
    case 'bigint':
      return `[BigInt: ${value}]`;
    case 'symbol':
      return String(value);
    case 'function':
      return `[Function: ${value.name || '<anonymous>'}]`;
    case 'object':
      break;
  }
  if (value === null) return null;
  if (value instanceof Error) return loggedText(String(value));
  if (ancestors.includes(value)) return '[Circular ~]';
  if (depth <= 0) return Array.isArray(value) ? '[Array]' : '[Object]';
  const inner = [...ancestors, value];
  if (Array.isArray(value)) return value.slice(0, MAX_BREADTH).map((item) => normalized(item, depth - 1, inner));
  return Object.fromEntries(
    Object.entries(value)
      .slice(0, MAX_BREADTH)
      .map(([key, item]) => [key, normalized(item, depth - 1, inner)]),
  );
}
