/*
 * Checks the search's state holders and focus handle without drawing any component, by collecting
 * what they announce into plain arrays and comparing the whole sequence. Focus tests use a fake
 * input that logs its calls. Results tests put a lazy engine around the real matching function,
 * either loaded beforehand, so queries are answered at once, or held back until the test resolves
 * or rejects the fetch. That second form lets queries pile up before an answer exists.
 */
import { describe, expect, it, vi } from 'vitest';
import { galleryActivities } from '../../config/appData';
import { shippedConfig } from '../../testing/shippedConfig';
import { FocusHandle } from './focusHandle';
import { CloseSearch, OpenSearch, SearchModeHolder, type SearchModeState } from './SearchModeHolder';
import { findActivities } from './findActivities';
import { lazySearchEngine, type FindActivities } from './searchEngine';
import { SearchResultsHolder, type SearchResultsState } from './SearchResultsHolder';

/**
 * The returned array stays live: it fills as the holder announces, so read it after the actions.
 * The state held at subscription is not in it.
 */
function recorder<S>(holder: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  holder.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * Both fakes write to one array, which a test may also push to, so a single comparison proves the
 * order across sources.
 */
function fieldWithFocus() {
  const events: string[] = [];
  const target = { focus: vi.fn(() => events.push('focus')), blur: vi.fn(() => events.push('blur')) };
  return { target, events };
}

describe('SearchModeHolder', () => {
  it('starts closed and carries one focus handle through every state', () => {
    const holder = new SearchModeHolder();
    const handle = holder.state.focus;
    const seen = recorder<SearchModeState>(holder);
    holder.add(OpenSearch);
    holder.add(CloseSearch);
    expect(seen.map((s) => s.kind)).toEqual(['SearchOpen', 'SearchClosed']);
    for (const state of seen) expect(state.focus).toBe(handle);
  });

  it('announces the state before moving the focus', () => {
    const { target, events } = fieldWithFocus();
    const holder = new SearchModeHolder();
    holder.focus.attach(target);
    holder.subscribe((s) => events.push(s.kind));
    holder.add(OpenSearch);
    holder.add(CloseSearch);
    expect(events).toEqual(['SearchOpen', 'focus', 'SearchClosed', 'blur']);
  });

  it('announces an open or close that changes nothing no more', () => {
    const holder = new SearchModeHolder();
    const seen = recorder<SearchModeState>(holder);
    // The holder starts closed, so this close changes nothing, and neither does the second open
    // below: three events, one announcement.
    holder.add(CloseSearch);
    holder.add(OpenSearch);
    holder.add(OpenSearch);
    expect(seen.map((s) => s.kind)).toEqual(['SearchOpen']);
  });
});

describe('FocusHandle', () => {
  it('keeps a request made before the field is shown until the field applies it, once', () => {
    const { target, events } = fieldWithFocus();
    const handle = new FocusHandle();
    handle.requestFocus();
    handle.attach(target);
    handle.apply();
    // The first call cleared the waiting request, so this one must not take the focus again.
    handle.apply();
    expect(events).toEqual(['focus']);
  });

  it('drops a waiting request when the search closes', () => {
    const { target, events } = fieldWithFocus();
    const handle = new FocusHandle();
    handle.requestFocus();
    // No field is attached yet, so this only clears the request; not even a blur is logged.
    handle.unfocus();
    handle.attach(target);
    handle.apply();
    expect(events).toEqual([]);
  });

  it('forgets a field that detached', () => {
    const { target, events } = fieldWithFocus();
    const handle = new FocusHandle();
    const detach = handle.attach(target);
    detach();
    handle.requestFocus();
    expect(events).toEqual([]);
  });
});

/** An engine whose fetch the test settles. */
function heldEngine() {
  // The promise executor runs synchronously inside the fetch, so this is assigned as soon as a
  // load has started, but not before. Each new fetch replaces the pair.
  let settle!: { resolve: (find: FindActivities) => void; reject: (error: unknown) => void };
  const fetches = vi.fn(
    () =>
      new Promise<FindActivities>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // Handed out as a function because the pair does not exist yet here and changes with a refetch.
  return { engine: lazySearchEngine(fetches), fetches, settle: () => settle };
}

/**
 * A timer callback runs after the queued promise reactions, so the engine's answer has reached the
 * holder by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('SearchResultsHolder', () => {
  it('announces each different result and nothing for a query with the same results', async () => {
    const engine = lazySearchEngine(async () => findActivities);
    await engine.load();
    const holder = new SearchResultsHolder(shippedConfig(), engine);
    const seen = recorder<SearchResultsState>(holder);
    holder.query('gallery');
    holder.query('galler'); // the same galleries in the same order: an equal state
    holder.query('zzzz');
    holder.query('qqqq'); // empty again
    // The results stay empty but the kind changes, so this is announced: five queries, three
    // states.
    holder.query('');
    expect(seen.map((s) => [s.kind, s.results.length])).toEqual([
      ['QueryResults', galleryActivities().length],
      ['QueryResults', 0],
      ['NoQuery', 0],
    ]);
  });

  it('answers the latest text once the engine is there, and only that', async () => {
    const { engine, settle } = heldEngine();
    const holder = new SearchResultsHolder(shippedConfig(), engine);
    const seen = recorder<SearchResultsState>(holder);
    holder.query('zzzz');
    holder.query('gallery');
    expect(seen).toEqual([]);
    settle().resolve(findActivities);
    await settled();
    expect(seen.map((s) => [s.kind, s.results.length])).toEqual([['QueryResults', galleryActivities().length]]);
  });

  it('stays without a query when the text was cleared before the engine came', async () => {
    const { engine, settle } = heldEngine();
    const holder = new SearchResultsHolder(shippedConfig(), engine);
    const seen = recorder<SearchResultsState>(holder);
    holder.query('gallery');
    holder.query('');
    settle().resolve(findActivities);
    await settled();
    // Clearing leads back to the starting state, so the late engine has nothing to announce.
    expect(seen).toEqual([]);
    expect(holder.state.kind).toBe('NoQuery');
  });

  it('says once that the engine could not be fetched, and fetches it again at the next query', async () => {
    const { engine, fetches, settle } = heldEngine();
    const failed = vi.fn();
    const holder = new SearchResultsHolder(shippedConfig(), engine, failed);
    holder.query('gal');
    holder.query('gallery');
    const gone = new TypeError('Failed to fetch dynamically imported module: /assets/findActivities.js');
    settle().reject(gone);
    await settled();
    // Both queries waited on one fetch, yet the failure is reported once, with the original error.
    expect(failed.mock.calls).toEqual([[gone]]);
    holder.query('galleries');
    // The failed load forgot its promise, so the third query starts fetch two; the first two
    // queries shared fetch one.
    expect(fetches).toHaveBeenCalledTimes(2);
    settle().resolve(findActivities);
    await settled();
    expect(holder.state).toEqual({ kind: 'QueryResults', results: findActivities('galleries', shippedConfig()) });
  });
});
