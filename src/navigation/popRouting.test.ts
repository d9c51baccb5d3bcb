/*
 * Replays short browsing sessions against `PopRouting` and checks which steps it takes from the
 * router. Each case names the entry the app loaded on, then pushes and pops, every pop with what
 * the router knows at that moment and the expected answer. `run` feeds them to one instance in
 * order, since each answer depends on the entries and forward keys left by the steps before.
 */
import { describe, expect, it } from 'vitest';
import type { EntryPosition } from '../platform/history';
import { PopRouting, type RouterPlace } from './popRouting';

/**
 * The default key comes from index and path, so `at(1, G)` is 'k1/gallery' wherever it is written:
 * a Forward to it matches the key kept when Back left it.
 */
const at = (index: number, pathname: string, key = `k${index}${pathname}`): EntryPosition => ({ index, key, pathname });
const D = '/home';
const G = '/gallery';
const V = '/gallery/picture/2';

/** Steps after the app loaded on `loaded`: pushes, and the browser's Back or Forward with the router's place. */
type Step =
  | { readonly push: EntryPosition }
  | { readonly pop: EntryPosition; readonly router: RouterPlace; readonly taken: boolean };

function run(loaded: EntryPosition, steps: readonly Step[]): boolean[] {
  const routing = new PopRouting();
  // The load gives the first pop an entry to be measured from; without one `takes` answers false
  // whatever the step.
  routing.followed(loaded, 'POP');
  return steps.map((step) => {
    if ('push' in step) {
      routing.followed(step.push, 'PUSH');
      // Pushes give a placeholder, so results keep the indexes of their steps for the filter in
      // the test.
      return false;
    }
    // `takes` goes before `followed`: it compares with the entry being left, and `followed` would
    // already have moved to the new one.
    const taken = routing.takes(step.pop, step.router);
    routing.followed(step.pop, 'POP');
    return taken;
  });
}

describe('which Backs and Forwards the router can follow', () => {
  const cases: readonly [string, EntryPosition, readonly Step[]][] = [
    [
      'Back to the screen it pushed this one from, then Forward to the one it left: the router follows both',
      at(0, D),
      [
        { push: at(1, G) },
        { pop: at(0, D), router: { pathname: G, pushedByRoute: D }, taken: false },
        { pop: at(1, G), router: { pathname: D }, taken: false },
      ],
    ],
    [
      'Back past a reload: the screen below was pushed before, the router knows nothing of it',
      at(1, G),
      [{ pop: at(0, D), router: { pathname: G }, taken: true }],
    ],
    [
      'Forward past a reload, then Back: the router would take that Back for a Forward',
      at(1, G),
      [
        { pop: at(2, V), router: { pathname: G }, taken: true },
        { pop: at(1, G), router: { pathname: V }, taken: true },
      ],
    ],
    [
      "a layer's entry at the same address: the router sees no change",
      at(1, G),
      [{ pop: at(1, G, 'k1/gallery'), router: { pathname: G }, taken: false }],
    ],
    [
      'two entries at once: never a step the router follows',
      at(0, D),
      [
        { push: at(1, G) },
        { push: at(2, V) },
        { pop: at(0, D), router: { pathname: V, pushedByRoute: G }, taken: true },
      ],
    ],
    [
      'Forward after a new push: the entries it left by Back are gone',
      at(0, D),
      [
        { push: at(1, G) },
        { pop: at(0, D), router: { pathname: G, pushedByRoute: D }, taken: false },
        { push: at(1, '/other') },
        { pop: at(0, D), router: { pathname: '/other', pushedByRoute: D }, taken: false },
        { pop: at(1, '/other'), router: { pathname: D }, taken: false },
      ],
    ],
  ];
  it.each(cases)('%s', (_what, loaded, steps) => {
    const taken = run(loaded, steps).filter((_, n) => 'pop' in steps[n]);
    expect(taken).toEqual(steps.flatMap((step) => ('pop' in step ? [step.taken] : [])));
  });
});
