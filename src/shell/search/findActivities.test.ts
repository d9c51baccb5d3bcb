import { describe, expect, it } from 'vitest';
import { appConfig, galleryActivities } from '../../config/appData';
import type { ActivityEntry, AppConfig, PhotoGalleryActivity } from '../../config/records';
import { compileQuery } from './bitap';
import { findActivities, rankMatches, searchableText } from './findActivities';
import { SearchResultsHolder } from './SearchResultsHolder';

const galleries = galleryActivities();
const TITLES = galleries.map((g) => g.title);
const musica = galleries.find((g) => g.title === 'Musica')!;
const texts = [...new Set(galleries.map(searchableText))];

describe('query handling over the shipped activities', () => {
  it.each([
    ['"gallery": every gallery, in configuration order', 'gallery', 'QueryResults', TITLES],
    [
      'a whole searchable text: its gallery first',
      searchableText(musica),
      'QueryResults',
      [
        'Musica',
        'Ingles',
        'Varios',
        'Matematicas',
        'Estudios Sociales',
        'Religion',
        'Lenguaje/Español',
        'Ciencias Naturales',
      ],
    ],
    ['a gallery title: titles are not searched, the keywords do not match', 'Musica', 'QueryResults', []],
    ['another title, in another case', 'ciencias naturales', 'QueryResults', []],
    ['an empty query', '', 'NoQuery', []],
    ['one space: not empty, matched like any text', ' ', 'QueryResults', TITLES],
    ['a query nothing matches', 'zzzz', 'QueryResults', []],
    ['picture titles: the best text first', '05 05 04', 'QueryResults', ['Religion', 'Musica', 'Varios']],
  ])('%s', (_, query, kind, titles) => {
    const holder = new SearchResultsHolder(appConfig());
    holder.query(query);
    expect(holder.state.kind).toBe(kind);
    expect(holder.state.results.map((a) => a.title)).toEqual(titles);
  });

  it.each([
    ['gallery', 0.06],
    [' ', 0.05],
  ])('%j scores every gallery text alike (%s)', (query, score) => {
    const ranked = rankMatches(texts, compileQuery(query)).map(({ item, score }) => ({ text: item, score }));
    expect(ranked.map((r) => r.text)).toEqual(texts);
    for (const r of ranked) expect(r.score).toBeCloseTo(score, 12);
  });

  it('scores a whole searchable text 0 and puts it first', () => {
    const [first, ...rest] = rankMatches(texts, compileQuery(searchableText(musica))).map(({ item, score }) => ({
      text: item,
      score,
    }));
    expect(first).toEqual({ text: searchableText(musica), score: 0 });
    for (const r of rest) expect(r.score).toBeGreaterThan(0);
  });

  it('searches only activities that have keywords', () => {
    const config = appConfig();
    const withoutKeywords = config.activities
      .filter((e) => e.activity.keywords.length === 0)
      .map((e) => e.activity.kind);
    expect(withoutKeywords).toEqual(['dashboard', 'about']);
    // "About" is near enough to "photo" to match, but only galleries carry keywords.
    const found = findActivities('About', config);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((a) => a.kind === 'photoGallery')).toBe(true);
  });
});

describe('activities that share a searchable text', () => {
  const base = galleries[0];
  const gallery = (title: string, pictureTitles: readonly string[]): PhotoGalleryActivity => ({
    ...base,
    route: `/g-${title}`,
    title,
    keywords: ['photo', 'gallery', ...pictureTitles.flatMap((t) => [t, t])],
  });
  const entry = (activity: PhotoGalleryActivity): ActivityEntry => ({ activity, buttons: new Map() });
  const first = gallery('First', ['02', '01']);
  const second = gallery('Second', ['03', '02', '01']);
  const third = gallery('Third', ['02', '01']);
  const config: AppConfig = { ...appConfig(), activities: [entry(first), entry(second), entry(third)] };

  it('lists them together, at the place of the first of them', () => {
    expect(findActivities('gallery', config).map((a) => a.title)).toEqual(['First', 'Third', 'Second']);
  });

  it('lists an activity that the configuration holds twice once', () => {
    const twice: AppConfig = { ...config, activities: [entry(first), entry(second), entry({ ...first })] };
    expect(findActivities('gallery', twice).map((a) => a.title)).toEqual(['First', 'Second']);
  });

  it('keeps activities that differ only beyond their route and text, each in its place', () => {
    const renamed = { ...first, title: 'First again' };
    const both: AppConfig = { ...config, activities: [entry(first), entry(second), entry(renamed), entry(first)] };
    expect(findActivities('gallery', both).map((a) => a.title)).toEqual(['First', 'First again', 'Second']);
  });

  it('takes keywords split otherwise into the same text as the same text', () => {
    const resplit = { ...second, title: 'Resplit', keywords: ['photo gallery', '02 02', '01', '01'] };
    const split: AppConfig = { ...config, activities: [entry(first), entry(second), entry(resplit)] };
    expect(findActivities('gallery', split).map((a) => a.title)).toEqual(['First', 'Resplit', 'Second']);
  });

  it('finds nothing in a configuration without keywords', () => {
    const bare: AppConfig = { ...config, activities: [entry({ ...first, keywords: [] })] };
    expect(findActivities('gallery', bare)).toEqual([]);
  });
});

describe('the shipped configuration', () => {
  it('has no action that opens search', () => {
    const actions = appConfig().activities.flatMap((e) => e.activity.menuActions);
    expect(actions.map((a) => a.kind)).toEqual(Array(10).fill('about'));
  });
});
