/*
 * Checks the order in which ActivityNavigator asks its interceptors, tells them and pushes, and
 * what stops an opening. Interceptors and the push callback write to one shared log, so a single
 * array comparison proves both the order and the absence of extra calls.
 */
import { describe, expect, it } from 'vitest';
import { galleryActivities } from '../config/appData';
import { ActivityNavigator, type NavigationInterceptor } from './ActivityNavigator';

/**
 * Its `permissions` must be empty: `open` rejects before asking an interceptor otherwise.
 */
const gallery = galleryActivities()[0];

/**
 * Builds an interceptor that logs both calls. `claims` is what `offer` returns, and `keep`
 * receives `proceed` so that a test can resume a claimed opening itself.
 */
function recorder(log: string[], name: string, claims = false, keep?: { proceed?: () => void }): NavigationInterceptor {
  return {
    offer: (_activity, proceed) => {
      log.push(`offer ${name}`);
      if (keep) keep.proceed = proceed;
      return claims;
    },
    navigated: () => void log.push(`navigated ${name}`),
  };
}

describe('ActivityNavigator.open', () => {
  it('pushes after the permission step when there are no interceptors', async () => {
    const log: string[] = [];
    await new ActivityNavigator().open(gallery, () => log.push('push'));
    expect(log).toEqual(['push']);
  });

  it('asks every interceptor in order, then tells each, then pushes', async () => {
    const log: string[] = [];
    const navigator = new ActivityNavigator();
    navigator.addInterceptor(recorder(log, 'a'));
    navigator.addInterceptor(recorder(log, 'b'));
    await navigator.open(gallery, () => log.push('push'));
    expect(log).toEqual(['offer a', 'offer b', 'navigated a', 'navigated b', 'push']);
  });

  it('waits for a claiming interceptor, still asking the later ones', async () => {
    const log: string[] = [];
    const claim: { proceed?: () => void } = {};
    const navigator = new ActivityNavigator();
    navigator.addInterceptor(recorder(log, 'pacer', true, claim));
    navigator.addInterceptor(recorder(log, 'banner'));
    // Resolves although the opening is claimed, because `open` ends once the interceptors were
    // asked.
    await navigator.open(gallery, () => log.push('push'));
    expect(log).toEqual(['offer pacer', 'offer banner']);
    // `proceed` runs synchronously, so the log can be compared without another await.
    claim.proceed?.();
    expect(log).toEqual(['offer pacer', 'offer banner', 'navigated pacer', 'navigated banner', 'push']);
  });

  it('runs the interceptors in a later turn than the call', async () => {
    const log: string[] = [];
    const navigator = new ActivityNavigator();
    navigator.addInterceptor(recorder(log, 'a'));
    const opening = navigator.open(gallery, () => log.push('push'));
    // `open` awaits the permission check even when there is nothing to ask, so the offers start in
    // a later microtask and the log is still empty here.
    expect(log).toEqual([]);
    await opening;
    expect(log).toEqual(['offer a', 'navigated a', 'push']);
  });

  it('aborts the opening when an interceptor throws', async () => {
    const log: string[] = [];
    const navigator = new ActivityNavigator();
    navigator.addInterceptor({
      offer: () => {
        throw new Error('boom');
      },
      navigated: () => {},
    });
    // The throw leaves the first walk, before the unclaimed case could call `proceed`; hence no
    // push.
    await expect(navigator.open(gallery, () => log.push('push'))).rejects.toThrow('boom');
    expect(log).toEqual([]);
  });

  it('refuses an interceptor list that changes while it is walked', async () => {
    const navigator = new ActivityNavigator();
    navigator.addInterceptor({
      // The comma expression adds an interceptor and then returns false. The length goes from 1 to
      // 2 during the visit, and the check after that visit throws before 'late' is reached.
      offer: () => (navigator.addInterceptor(recorder([], 'late')), false),
      navigated: () => {},
    });
    await expect(navigator.open(gallery, () => {})).rejects.toThrow(/Concurrent modification/);
  });
});
