/*
 * Feeds literal stack traces to parseStack and compares the frames it returns. The table pairs raw
 * text in the Chromium, JavaScriptCore and Gecko forms with expected frames built by `at`, in
 * reverse of the text's order. The second group covers input without frames and the cap on deep
 * stacks.
 */
import { describe, expect, it } from 'vitest';
import { MAX_FRAMES, parseStack } from './stackParser';

/**
 * Leaves out the place keys that are not given, as the parser does for `map@[native code]`; in_app
 * is true even there.
 */
const at = (fn: string, filename: string, lineno?: number, colno?: number) => ({
  filename,
  function: fn,
  in_app: true,
  ...(lineno === undefined ? {} : { lineno }),
  ...(colno === undefined ? {} : { colno }),
});

/**
 * The port is part of the test: of `:4173` and a trailing `:7:1`, only the last two numbers may
 * become line and column.
 */
const APP = 'https://localhost:4173/assets/index-Dk3fQ.js';
const PAGE = 'https://localhost:4173/assets/GalleryPage-a1b2.js';
const IOS = 'capacitor://localhost/assets/index-Dk3fQ.js';

// Innermost frame first, as the browsers print them; the parser gives them oldest first.
describe.each([
  [
    'Chromium',
    [
      'TypeError: Cannot read properties of undefined (reading "src")',
      `    at loadPage (${PAGE}:1:2345)`,
      '    at async Promise.all (index 0)',
      `    at new Holder (${APP}:3:10)`,
      `    at Object.<anonymous> (${APP}:7:1)`,
      '    at Array.map (<anonymous>)',
      `    at ${APP}:12:99`,
      `    at eval (eval at run (${APP}:5:6), <anonymous>:1:1)`,
      `    at async open (${APP}:40:2)`,
    ].join('\n'),
    [
      at('open', APP, 40, 2),
      at('eval', APP, 5, 6),
      at('?', APP, 12, 99),
      at('Array.map', '<anonymous>'),
      at('Object.<anonymous>', APP, 7, 1),
      at('Holder', APP, 3, 10),
      at('loadPage', PAGE, 1, 2345),
    ],
  ],
  [
    'a Chromium message holding an "@" and lines of its own',
    [`Error: no user a@b.example`, 'second line of the message', `    at send (${APP}:2:3)`].join('\n'),
    [at('send', APP, 2, 3)],
  ],
  [
    "Safari / iOS's web view (JavaScriptCore)",
    [
      `loadPage@${IOS}:1:2345`,
      `@${IOS}:12:99`,
      'map@[native code]',
      `Holder@${IOS}:3:10`,
      '[native code]',
      'asyncFunctionResume@[native code]',
      `global code@${IOS}:1:1`,
    ].join('\n'),
    [
      at('global code', IOS, 1, 1),
      at('asyncFunctionResume', '[native code]'),
      at('?', '[native code]'),
      at('Holder', IOS, 3, 10),
      at('map', '[native code]'),
      at('?', IOS, 12, 99),
      at('loadPage', IOS, 1, 2345),
    ],
  ],
  [
    'Gecko, with an eval',
    [`run@${APP} line 5 > eval:1:1`, `open/<@${APP}:40:2`, ''].join('\n'),
    [at('open/<', APP, 40, 2), at('run', APP)],
  ],
])('a stack of %s', (_, stack, frames) => {
  // The eight "at" lines of the Chromium row give seven frames, since `index 0` is no place in a
  // script. Its eval frame gets 5:6, where the eval was run, not 1:1 inside the evaluated text.
  it('gives its frames, oldest first, with place and function', () => {
    expect(parseStack(stack)).toEqual(frames);
  });
});

describe('stack parser', () => {
  // The last input has no "at" line, so it is read as the "@" kind, where a line without "@" gives
  // nothing.
  it.each([undefined, '', 'Error: no frames'])('finds no frame in %j', (stack) => {
    expect(parseStack(stack)).toEqual([]);
  });

  it('keeps the innermost frames of a deep stack', () => {
    const lines = Array.from({ length: 80 }, (_, depth) => `    at f${depth} (${APP}:${depth + 1}:1)`);
    const frames = parseStack(['RangeError: Maximum call stack size exceeded', ...lines].join('\n'));
    expect(frames).toHaveLength(MAX_FRAMES);
    expect(frames.at(-1)).toEqual(at('f0', APP, 1, 1));
    expect(frames[0]).toEqual(at(`f${MAX_FRAMES - 1}`, APP, MAX_FRAMES, 1));
  });
});
