/*
 * Checks that the search engine becomes a background task only when some app bar has a search
 * action; tasks are compared by key and never run.
 */
import { describe, expect, it } from 'vitest';
import type { AppBarAction, AppConfig } from '../config/records';
import { shippedConfig } from '../testing/shippedConfig';
import { searchCode } from './screenChunks';

const SEARCH: AppBarAction = { kind: 'search', icon: 0xe8b6, label: 'Search' };

/** The shipped configuration with `actions` in the app bar of its activity at `index` only. */
function withActions(index: number, actions: readonly AppBarAction[]): AppConfig {
  const config = shippedConfig();
  // The chosen entry and its activity are copied, not changed in place, and the others are passed
  // on as they are.
  const activities = config.activities.map((entry, i) =>
    i === index ? { ...entry, activity: { ...entry.activity, menuActions: actions } } : entry,
  );
  return { ...config, activities };
}

describe('the search engine in the background', () => {
  it.each([
    ['no app bar opens a search (as shipped)', shippedConfig(), []],
    ['one screen of many opens one', withActions(3, [SEARCH]), ['search engine']],
  ])('%s', (_, config, keys) => {
    expect(searchCode(config).map((task) => task.key)).toEqual(keys);
  });
});
