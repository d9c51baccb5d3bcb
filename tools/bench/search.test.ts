/*
 * Checks the synthetic configurations and the long query that the search measure is timed on, all
 * built from the shipped configuration. Sizes and expected counts are worked out from the shipped
 * activities, so no total is written down here.
 */
import { describe, expect, it } from 'vitest';
import { shippedConfig } from '../../src/testing/shippedConfig';
import { findActivities } from '../../src/shell/search/findActivities';
import { LONG_QUERY_LENGTH, longQuery, syntheticConfig } from './search';

describe('synthetic configurations of the search measure', () => {
  const shipped = shippedConfig();

  it('are the shipped activities at the shipped size', () => {
    expect(syntheticConfig(shipped, shipped.activities.length).activities).toEqual(shipped.activities);
  });

  it('add copies that differ in route, title and one keyword', () => {
    // With 20 shipped activities this is 65: the originals, two full rounds of copies and five
    // entries more.
    const size = shipped.activities.length * 3 + 5;
    const config = syntheticConfig(shipped, size);
    const routes = config.activities.map((e) => e.activity.route);
    expect(new Set(routes).size).toBe(size);
    // The first copy comes right after the shipped activities and copies the first of them.
    const at = shipped.activities.length;
    const copy = config.activities[at].activity;
    const original = shipped.activities[0].activity;
    expect(copy.title).toBe(`${original.title} ${at}`);
    // A copy gets its number as a keyword only when the original has keywords, so this needs a
    // first activity with some.
    expect(copy.keywords).toEqual([...original.keywords, String(at)]);
  });

  it('let "gallery" find every gallery and its copies', () => {
    const galleries = shipped.activities.filter((e) => e.activity.kind === 'photoGallery').length;
    const config = syntheticConfig(shipped, shipped.activities.length * 10);
    // The size is a whole number of rounds, so 4 galleries would give exactly 40 matches.
    expect(findActivities('gallery', config)).toHaveLength(galleries * 10);
  });

  it("make the long query of the first gallery's text, repeated to its length", () => {
    const query = longQuery(shipped, LONG_QUERY_LENGTH);
    const text = shipped.activities[0].activity.keywords.join(' ');
    expect(query).toHaveLength(LONG_QUERY_LENGTH);
    expect(query.startsWith(`${text} ${text} `)).toBe(true);
  });
});
