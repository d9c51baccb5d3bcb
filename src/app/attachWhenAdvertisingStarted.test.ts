/*
 * Checks that the root is attached exactly once, whether the start-up promise resolves or rejects,
 * and not before it settles.
 */
import { describe, expect, it, vi } from 'vitest';
import { attachWhenAdvertisingStarted } from './attachWhenAdvertisingStarted';

describe('attaching the root after advertising start-up', () => {
  const failure = new Error('device information unavailable');
  // Factories, so that the rejected promise is made only when its case runs and gets its handler
  // at once.
  it.each([
    ['set up', () => Promise.resolve(), []],
    ['failed', () => Promise.reject(failure), [failure]],
  ])('when advertising %s the root is attached once', async (_name, started, reported) => {
    const attach = vi.fn();
    const report = vi.fn();
    await attachWhenAdvertisingStarted(started(), attach, report);
    expect(attach).toHaveBeenCalledTimes(1);
    expect(report.mock.calls.map(([error]) => error)).toEqual(reported);
  });

  it('waits for the set-up before attaching', async () => {
    let finish: () => void = () => {};
    const attach = vi.fn();
    const done = attachWhenAdvertisingStarted(new Promise<void>((resolve) => (finish = resolve)), attach, vi.fn());
    // Gives an attach that did not wait a microtask to run in; without it the next check could
    // pass too early.
    await Promise.resolve();
    expect(attach).not.toHaveBeenCalled();
    finish();
    await done;
    expect(attach).toHaveBeenCalledTimes(1);
  });
});
