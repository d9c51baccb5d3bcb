/*
 * Tests the browser's lifecycle directly and then through the lazily loaded appLifecycle, by
 * faking the page's visibility and collecting the states reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LifecycleState } from './definitions';
import { appLifecycle } from './index';
import { pageLifecycle } from './web';

function pageBecomes(hidden: boolean): void {
  // An own property covers the document's inherited one; it must be configurable so that it can be
  // replaced and deleted again.
  Object.defineProperty(document, 'hidden', { value: hidden, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => Reflect.deleteProperty(document, 'hidden'));

describe('app lifecycle in the browser', () => {
  it('is paused while the page is hidden and resumed when it shows again, until unsubscribed', () => {
    const states: LifecycleState[] = [];
    const unsubscribe = pageLifecycle.subscribe((state) => states.push(state));
    pageBecomes(true);
    pageBecomes(false);
    unsubscribe();
    pageBecomes(true);
    expect(states).toEqual(['paused', 'resumed']);
  });

  it('listens once its implementation has loaded, and not at all when unsubscribed before', async () => {
    const states: LifecycleState[] = [];
    const early: LifecycleState[] = [];
    appLifecycle.subscribe((state) => states.push(state));
    // The trailing call unsubscribes immediately, before the dynamic import can have finished.
    appLifecycle.subscribe((state) => early.push(state))();
    // Events sent before the import settles would reach no listener.
    await vi.dynamicImportSettled();
    pageBecomes(true);
    pageBecomes(false);
    expect(states).toEqual(['paused', 'resumed']);
    expect(early).toEqual([]);
  });
});
