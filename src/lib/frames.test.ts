/*
 * Checks that `yieldToBrowser` lets pending microtasks finish before it settles, with
 * `scheduler.yield` and with the message fallback. The scheduler is a stubbed global, removed
 * after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { yieldToBrowser } from './frames';

describe('yieldToBrowser', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['with the browser scheduler', true],
    ['through a message', false],
  ])('settles only once the current task and its microtasks are done, %s', async (_, withScheduler) => {
    const yielded = vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    // An undefined `scheduler` fails the function's `typeof` check, which sends it to the
    // `MessageChannel` branch.
    vi.stubGlobal('scheduler', withScheduler ? { yield: yielded } : undefined);
    const seen: string[] = [];
    const done = yieldToBrowser().then(() => seen.push('yielded'));
    // A long chain of microtasks still comes first: the rest runs in a later task.
    let chain = Promise.resolve();
    for (let i = 0; i < 50; i++) chain = chain.then(() => void seen.push(`microtask ${i}`));
    await done;
    expect(seen.at(-1)).toBe('yielded');
    // 50 microtasks plus the final 'yielded'.
    expect(seen).toHaveLength(51);
    expect(yielded).toHaveBeenCalledTimes(withScheduler ? 1 : 0);
  });
});
