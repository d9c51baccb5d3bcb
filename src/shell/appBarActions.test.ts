/*
 * Checks the split of actions between icon buttons and menu at its boundary, 3 against 4, and the
 * route that the About action pushes.
 */
import { describe, expect, it } from 'vitest';
import type { AppBarAction } from '../config/records';
import { layoutActions, runAction } from './appBarActions';

/**
 * The label carries the number, so a lost, doubled or reordered action shows up in the comparison.
 */
const action = (n: number): AppBarAction => ({ kind: 'about', icon: 0xe33d, label: `A${n}` });
const actions = (count: number) => Array.from({ length: count }, (_, i) => action(i + 1));

describe('app-bar action layout', () => {
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])('%i actions: %i icon buttons and %i menu entries', (count, icons, overflow) => {
    const layout = layoutActions(actions(count));
    expect(layout.icons).toHaveLength(icons);
    expect(layout.overflow).toHaveLength(overflow);
    // Icons followed by menu entries must give back the input: for 6, A1 and A2, then A3 to A6.
    expect([...layout.icons, ...layout.overflow]).toEqual(actions(count));
  });

  it('runs the About action as a push of "/about"', () => {
    const pushed: string[] = [];
    runAction(action(1), { pushRoute: (route) => pushed.push(route) });
    expect(pushed).toEqual(['/about']);
  });
});
