import { describe, expect, it, vi } from 'vitest';
import { galleryActivities } from '../../config/appData';
import { shippedConfig } from '../../testing/shippedConfig';
import { FocusHandle } from './focusHandle';
import { CloseSearch, OpenSearch, SearchModeHolder, type SearchModeState } from './SearchModeHolder';
import { SearchResultsHolder, type SearchResultsState } from './SearchResultsHolder';

function recorder<S>(holder: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  holder.subscribe((s) => seen.push(s));
  return seen;
}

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
    handle.apply();
    expect(events).toEqual(['focus']);
  });

  it('drops a waiting request when the search closes', () => {
    const { target, events } = fieldWithFocus();
    const handle = new FocusHandle();
    handle.requestFocus();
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

describe('SearchResultsHolder', () => {
  it('announces each different result and nothing for a query with the same results', () => {
    const holder = new SearchResultsHolder(shippedConfig());
    const seen = recorder<SearchResultsState>(holder);
    holder.query('gallery');
    holder.query('galler'); // the same galleries in the same order: an equal state
    holder.query('zzzz');
    holder.query('qqqq'); // empty again
    holder.query('');
    expect(seen.map((s) => [s.kind, s.results.length])).toEqual([
      ['QueryResults', galleryActivities().length],
      ['QueryResults', 0],
      ['NoQuery', 0],
    ]);
  });
});
