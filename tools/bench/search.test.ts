/*
 * Checks the inputs of the search measure against the shipped configuration, without timing
 * anything. The expected numbers 10 and 100 rest on there being ten shipped activities, so adding
 * or removing one means changing them.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '../../src/config/appData';
import { findActivities } from '../../src/shell/search/findActivities';
import { LONG_QUERY_LENGTH, longQuery, syntheticConfig } from './search';

describe('synthetic configurations of the search measure', () => {
  const shipped = appConfig();

  it('are the shipped activities at the shipped size', () => {
    expect(syntheticConfig(shipped, shipped.activities.length).activities).toEqual(shipped.activities);
  });

  it('add copies that differ in route, title and one keyword', () => {
    const config = syntheticConfig(shipped, 35);
    const routes = config.activities.map((e) => e.activity.route);
    expect(new Set(routes).size).toBe(35);
    // With ten shipped activities, index 10 is the first copy: 10 % 10 = 0, so it comes from
    // activity 0.
    const copy = config.activities[10].activity;
    const original = shipped.activities[0].activity;
    expect(copy.title).toBe(`${original.title} 10`);
    expect(copy.keywords).toEqual([...original.keywords, '10']);
  });

  it('let "gallery" find every gallery and its copies', () => {
    const galleries = shipped.activities.filter((e) => e.activity.kind === 'photoGallery').length;
    // 100 entries are ten rounds of the ten activities, and a copy keeps its original's words.
    expect(findActivities('gallery', syntheticConfig(shipped, 100))).toHaveLength(galleries * 10);
  });

  it("make the long query of the first gallery's text, repeated to its length", () => {
    const query = longQuery(shipped, LONG_QUERY_LENGTH);
    const text = shipped.activities[0].activity.keywords.join(' ');
    expect(query).toHaveLength(LONG_QUERY_LENGTH);
    // Holds while the text has at most 499 characters, since two copies and two spaces must fit in
    // 1,000.
    expect(query.startsWith(`${text} ${text} `)).toBe(true);
  });
});
