/*
 * Runs searches over the shipped galleries and over small made-up configurations, and checks which
 * activities come back and in what order. The first tests go through SearchResultsHolder, which
 * answers at once because the engine is loaded beforehand; later ones call findActivities and
 * rankMatches directly. Beside fixed orders, results are compared with plainFindActivities, a
 * simple index by joined text that uses rankMatches and matchScore, so the comparison bears on how
 * activities are grouped by text and duplicates dropped. Fixtures copy a shipped gallery and
 * change its route, title and keywords.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { galleryActivities } from '../../config/appData';
import { shippedConfig } from '../../testing/shippedConfig';
import type { Activity, ActivityEntry, AppConfig, PhotoGalleryActivity } from '../../config/records';
import { valueEquals } from '../../lib/equality';
import { compileQuery, matchScore } from './bitap';
import { findActivities, rankMatches, searchableText } from './findActivities';
import { searchEngine } from './searchEngine';
import { SearchResultsHolder } from './SearchResultsHolder';
import { SHIPPED_GALLERY_TITLES } from '../../testing/shippedGalleries';

const galleries = galleryActivities();
const TITLES = galleries.map((g) => g.title);
const musica = galleries.find((g) => g.title === 'Musica')!;
/**
 * One entry for each distinct text, in configuration order; the tie test below expects that same
 * order back.
 */
const texts = [...new Set(galleries.map(searchableText))];

// The search bar fetches the engine when the search opens.
beforeAll(async () => {
  // Without the loaded engine, query would start a fetch and leave the state at NoQuery, and the
  // tests read the state right after the call.
  await searchEngine.load();
});

describe('query handling over the shipped activities', () => {
  // The kind depends on the query alone: an empty string gives NoQuery, while any other text gives
  // QueryResults even when nothing matches. 'gallery' scores each text 0.06, and the tie leaves
  // configuration order.
  it.each([
    ['"gallery": every gallery, in configuration order', 'gallery', 'QueryResults', TITLES],
    ['a gallery title: titles are not searched, the keywords do not match', 'Musica', 'QueryResults', []],
    ['another title, in another case', 'ciencias naturales', 'QueryResults', []],
    ['an empty query', '', 'NoQuery', []],
    ['one space: not empty, matched like any text', ' ', 'QueryResults', TITLES],
    ['a query nothing matches', 'zzzz', 'QueryResults', []],
  ])('%s', (_, query, kind, titles) => {
    const holder = new SearchResultsHolder(shippedConfig());
    holder.query(query);
    expect(holder.state.kind).toBe(kind);
    expect(holder.state.results.map((a) => a.title)).toEqual(titles);
  });

  // Orders pinned on the eight shipped galleries. A gallery added to them may come anywhere
  // among them: the whole list is the one the plain index gives.
  const SHIPPED = SHIPPED_GALLERY_TITLES;
  it.each([
    [
      'a whole searchable text: its gallery first',
      searchableText(musica),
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
    ['picture titles: the best text first', '05 05 04', ['Religion', 'Musica', 'Varios']],
  ])('%s', (_, query, titles) => {
    const holder = new SearchResultsHolder(shippedConfig());
    holder.query(query);
    expect(holder.state.kind).toBe('QueryResults');
    const found = holder.state.results.map((a) => a.title);
    // Dropping titles outside the shipped eight lets an added gallery stand anywhere; the next
    // check still covers the full list.
    expect(found.filter((title) => SHIPPED.includes(title))).toEqual(titles);
    expect(holder.state.results).toEqual(plainFindActivities(query, shippedConfig()));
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

  it('ranks the text equal to the query before a longer one that begins with it, whatever their order', () => {
    // The longer text comes first in the input: if its exact beginning also scored 0, a tie could
    // leave it there. The floor puts it at 0.001 instead.
    const ranked = rankMatches(['photo gallery 01 01', 'photo gallery'], compileQuery('Photo Gallery'));
    expect(ranked.map(({ item }) => item)).toEqual(['photo gallery', 'photo gallery 01 01']);
  });

  it('searches only activities that have keywords', () => {
    const config = shippedConfig();
    const kinds = config.activities.map((e) => e.activity.kind);
    const withoutKeywords = config.activities
      .filter((e) => e.activity.keywords.length === 0)
      .map((e) => e.activity.kind);
    // Equality with the filtered list cuts both ways: no gallery lacks keywords and nothing else
    // has them.
    expect(withoutKeywords).toEqual(kinds.filter((kind) => kind !== 'photoGallery'));
    expect(withoutKeywords).toEqual(expect.arrayContaining(['dashboard', 'about']));
    // "About" is near enough to "photo" to match, but only galleries carry keywords.
    const found = findActivities('About', config);
    // Needed before `every`, which is true of an empty list. The match is at the very limit:
    // 'about' turns into 'phot' with two substitutions and a deletion, 3/5 = 0.6 at start 0.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((a) => a.kind === 'photoGallery')).toBe(true);
  });
});

describe('activities that share a searchable text', () => {
  const base = galleries[0];
  // Picture titles are doubled, so First gets the text 'photo gallery 02 02 01 01'; the route
  // follows the title, so galleries with different titles differ in both.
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
  const config: AppConfig = { ...shippedConfig(), activities: [entry(first), entry(second), entry(third)] };

  it('lists them together, at the place of the first of them', () => {
    // All three score 0.06. Third shares First's text, so it moves up to that text's place, ahead
    // of Second.
    expect(findActivities('gallery', config).map((a) => a.title)).toEqual(['First', 'Third', 'Second']);
  });

  it('lists an activity that the configuration holds twice once', () => {
    // The spread makes a new object with the same values, so the duplicate must be found by value,
    // not by identity.
    const twice: AppConfig = { ...config, activities: [entry(first), entry(second), entry({ ...first })] };
    expect(findActivities('gallery', twice).map((a) => a.title)).toEqual(['First', 'Second']);
  });

  it('keeps activities that differ only beyond their route and text, each in its place', () => {
    const renamed = { ...first, title: 'First again' };
    // `renamed` has First's route and keywords but another title, so it stays; the last entry
    // equals the first one and is dropped.
    const both: AppConfig = { ...config, activities: [entry(first), entry(second), entry(renamed), entry(first)] };
    expect(findActivities('gallery', both).map((a) => a.title)).toEqual(['First', 'First again', 'Second']);
  });

  it('takes keywords split otherwise into the same text as the same text', () => {
    // Joined, these give 'photo gallery 02 02 01 01', the text of First and not of Second, whose
    // other fields are copied.
    const resplit = { ...second, title: 'Resplit', keywords: ['photo gallery', '02 02', '01', '01'] };
    const split: AppConfig = { ...config, activities: [entry(first), entry(second), entry(resplit)] };
    expect(findActivities('gallery', split).map((a) => a.title)).toEqual(['First', 'Resplit', 'Second']);
  });

  it('finds nothing in a configuration without keywords', () => {
    const bare: AppConfig = { ...config, activities: [entry({ ...first, keywords: [] })] };
    expect(findActivities('gallery', bare)).toEqual([]);
  });
});

/** The search as plainly as it can be put: every text joined, indexed, scored and sifted. */
function plainFindActivities(query: string, config: AppConfig): Activity[] {
  // Returns early because compileQuery, behind matchScore, throws on an empty query.
  if (query.length === 0) return [];
  // A Map iterates in insertion order, so a text stands where its first activity stood, and ties
  // keep that place.
  const index = new Map<string, Activity[]>();
  for (const { activity } of config.activities) {
    // Tests the list and not the text: keywords [''] also join to an empty text but are indexed.
    if (activity.keywords.length === 0) continue;
    const text = activity.keywords.join(' ');
    const listed = index.get(text);
    if (listed) listed.push(activity);
    else index.set(text, [activity]);
  }
  const found: Activity[] = [];
  for (const { item } of rankMatches(index, ([text]) => matchScore(query, text))) {
    // Compares with everything found so far, so the first of equal activities stays, in the order
    // listed.
    for (const activity of item[1]) if (!found.some((seen) => valueEquals(seen, activity))) found.push(activity);
  }
  return found;
}

describe('the index of matching texts', () => {
  const base = galleries[0];
  // Same title and keywords give equal activities, since the route comes from the title; the
  // optional route sets two such apart.
  const entry = (title: string, keywords: readonly string[], route = `/g-${title}`): ActivityEntry => ({
    activity: { ...base, route, title, keywords },
    buttons: new Map(),
  });
  // '12' down to '01': 35 characters once joined, a long common ending for texts that differ
  // before it.
  const tail = Array.from({ length: 12 }, (_, i) => String(12 - i).padStart(2, '0'));
  const config = (...entries: ActivityEntry[]): AppConfig => ({ ...shippedConfig(), activities: entries });

  // The title lists give the expected order: activities with one text stand together at the first
  // one's place. In the split fixture 'galleru' is one error from 'gallery', 1/7 + 0.06, so Other
  // comes last on score as well.
  it.each([
    [
      'texts ending alike, of one length, that differ further in',
      config(
        entry('A', ['photo', 'gallery', 'aa', ...tail]),
        entry('B', ['photo', 'gallery', 'bb', ...tail]),
        entry('C', ['photo', 'gallery', 'aa', ...tail]),
      ),
      ['A', 'C', 'B'],
    ],
    [
      'texts whose whole hashes collide (FNV-1a: the two first keywords leave it in one state)',
      config(
        entry('O', ['opcwesc', 'gallery', ...tail]),
        entry('K', ['kmkjbhy', 'gallery', ...tail]),
        entry('O again', ['opcwesc', 'gallery', ...tail]),
      ),
      ['O', 'O again', 'K'],
    ],
    [
      'texts that differ only in case, early on: they score alike but are not one text',
      config(
        entry('Upper', ['Photo', 'gallery', ...tail]),
        entry('Lower', ['photo', 'gallery', ...tail]),
        entry('Upper again', ['Photo', 'gallery', ...tail]),
      ),
      ['Upper', 'Upper again', 'Lower'],
    ],
    [
      'one text split otherwise, ending alike with another',
      config(
        entry('Split', ['photo gallery', ...tail]),
        entry('Other', ['photo', 'galleru', ...tail]),
        entry('Joined', [`photo gallery ${tail.join(' ')}`]),
      ),
      ['Split', 'Joined', 'Other'],
    ],
    [
      'a text ending in a space and the same text without it',
      config(
        entry('Space', ['photo', 'gallery', '01', '']),
        entry('Bare', ['photo', 'gallery', '01']),
        entry('Space again', ['photo', 'gallery', '01 ']),
      ),
      ['Space', 'Space again', 'Bare'],
    ],
    [
      'the same activity twice, found by way of a text that ends like another',
      config(
        entry('A', ['photo', 'gallery', 'aa', ...tail]),
        entry('B', ['photo', 'gallery', 'bb', ...tail]),
        entry('B', ['photo', 'gallery', 'bb', ...tail]),
        entry('B', ['photo', 'gallery', 'bb', ...tail], '/g-other'),
      ),
      ['A', 'B', 'B'],
    ],
    [
      'texts that are not plain ASCII, alike in the end',
      config(
        entry('Ñ', ['fotos', 'galería', 'ñu', ...tail]),
        entry('N', ['fotos', 'galería', 'nu', ...tail]),
        entry('Ñ again', ['fotos', 'galería', 'ñu', ...tail]),
      ),
      ['Ñ', 'Ñ again', 'N'],
    ],
  ])('keeps %s as the plain index does', (_, fixture, titles) => {
    // The last query has 46 characters, over the 32 of one word, so matching with the several-word
    // column is covered too.
    for (const query of ['gallery', 'galería', '12 12 11', 'photo gallery 12 12 11 11 10 10 09 09 08 08 07']) {
      expect(findActivities(query, fixture)).toEqual(plainFindActivities(query, fixture));
    }
    expect(findActivities(titles[0] === 'Ñ' ? 'galería' : 'gallery', fixture).map((a) => a.title)).toEqual(titles);
  });

  it('finds what the plain index finds, in its order, over random configurations', () => {
    // Few keywords, routes and titles, and activities drawn again and again from a few, so texts,
    // endings and whole activities often coincide.
    const keyword = fc.constantFrom('photo', 'gallery', 'Gallery', '01', '02', '01 02', 'ñ', '', 'x'.repeat(20));
    // An empty keyword list can be drawn, so activities that must be skipped occur too.
    const activity = fc.record({
      keywords: fc.array(keyword, { maxLength: 8 }),
      route: fc.constantFrom('/a', '/b', '/c'),
      title: fc.constantFrom('A', 'B'),
    });
    // Drawing up to twelve from a pool of at most six makes repeats frequent, and an empty
    // configuration possible.
    const activities = fc
      .array(activity, { minLength: 1, maxLength: 6 })
      .chain((pool) => fc.array(fc.constantFrom(...pool), { maxLength: 12 }));
    const query = fc.constantFrom('gallery', '01 02', 'photo gallery 01', 'ñ', 'x', 'x'.repeat(36));
    fc.assert(
      fc.property(query, activities, (text, picked) => {
        // entry builds a new activity for each draw, so repeats are equal by value but not the
        // same object.
        const fixture = config(...picked.map(({ keywords, route, title }) => entry(title, keywords, route)));
        expect(findActivities(text, fixture)).toEqual(plainFindActivities(text, fixture));
      }),
      { numRuns: 500 },
    );
  });
});

describe('the shipped configuration', () => {
  it('has no action that opens search', () => {
    const activities = shippedConfig().activities;
    const actions = activities.flatMap((e) => e.activity.menuActions);
    // Pins the total as well as the kinds: the flattened list must hold as many actions as there
    // are activities, each of kind 'about'.
    expect(actions.map((a) => a.kind)).toEqual(Array(activities.length).fill('about'));
  });
});
