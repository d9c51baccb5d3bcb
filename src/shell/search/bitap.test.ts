/*
 * Checks the Bitap scorer against worked scores and against a slow reference that fills an
 * edit-distance table for each possible start. The reference goes through the same scoreOf and
 * threshold, so the two results can be compared with exact equality, undefined included. Inputs
 * come from fixed tables, from the shipped gallery texts and from generators that edit pieces of a
 * text into near matches. Texts are scored both as one string and as keywords, since the keyword
 * path reads in two stages and may stop early.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { galleryActivities } from '../../config/appData';
import { INEXACT_SCORE, MATCH_THRESHOLD, compileQuery, matchScore, scoreOf } from './bitap';
import { searchableText } from './findActivities';

/**
 * Tries every start: the least edit distance between the query and any piece of the text beginning
 * there; only the query itself scores 0.
 */
function bruteForceScore(query: string, text: string): number | undefined {
  const q = Array.from(query.toLowerCase());
  const t = Array.from(text.toLowerCase());
  let best = Infinity;
  // The start at t.length leaves an empty piece, which costs the whole query: at least 1, over the
  // threshold, so it never decides a match.
  for (let start = 0; start <= t.length; start++) {
    // The smallest entry is the best piece of any length from this start: 'abc' against 'abd'
    // gives 3, 2, 1, 1, so one error and a score of 1/3.
    const errors = Math.min(...editDistancesToPrefixes(q, t.slice(start)));
    best = Math.min(best, scoreOf(errors, start, q.length));
  }
  if (best > MATCH_THRESHOLD) return undefined;
  return q.join('') === t.join('') ? 0 : Math.max(best, INEXACT_SCORE);
}

/** Edit distance between `a` and each prefix of `b`, shortest prefix first (the last table row). */
function editDistancesToPrefixes(a: readonly string[], b: readonly string[]): number[] {
  let row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const next = [i];
    for (let j = 1; j <= b.length; j++) {
      // In order: drop the query character, insert the text character, or pair the two, free when
      // they are equal.
      next[j] = Math.min(row[j] + 1, next[j - 1] + 1, row[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    }
    row = next;
  }
  return row;
}

const SHIPPED_TEXTS = [...new Set(galleryActivities().map(searchableText))];

// A small alphabet so that random texts and queries share letters and matches are common; a
// character outside the basic plane and one whose lower case is two characters among them.
const letter = fc.constantFrom('a', 'b', 'A', 'l', 'ñ', ' ', '0', '1', '9', 'y', '😀', 'İ');
const word = (min: number, max: number) =>
  fc.array(letter, { minLength: min, maxLength: max }).map((cs) => cs.join(''));

/** A query built from a piece of the text with a few edits, so near matches are exercised. */
const nearQuery = (text: string) =>
  fc
    .tuple(
      fc.nat(text.length),
      fc.integer({ min: 1, max: 45 }),
      fc.array(fc.tuple(fc.nat(60), letter, fc.constantFrom('ins', 'del', 'sub')), { maxLength: 6 }),
    )
    .map(([from, length, edits]) => {
      let q = Array.from(text.slice(from, from + length));
      for (const [at, char, op] of edits) {
        // The modulus keeps the position inside a query whose length changes with the edits; an
        // empty one takes 0, as `at % 0` is NaN.
        const i = q.length === 0 ? 0 : at % q.length;
        if (op === 'ins') q.splice(i, 0, char);
        else if (op === 'del') q.splice(i, 1);
        else q[i] = char;
      }
      // compileQuery throws a RangeError on an empty query, which deletions or a slice taken at
      // the text's end can leave.
      if (q.length === 0) q = ['a'];
      return q.join('');
    });

describe('Bitap matcher', () => {
  // Expected scores are errors over query length plus start over 100. An exact piece at 60 scores
  // 0.6, still a match, and at 61 it is out; one extra character in ten at start 45 gives 0.1 +
  // 0.45. Lengths count code points, so one x between two 😀 is one error in two, 0.5.
  it.each([
    ['gallery', SHIPPED_TEXTS[0], 0.06],
    [' ', SHIPPED_TEXTS[0], 0.05],
    ['PHOTO', SHIPPED_TEXTS[0], INEXACT_SCORE],
    ['photo gallery', 'Photo Gallery', 0],
    ['abc', 'abcd', INEXACT_SCORE],
    ['ab', 'xab', 0.01],
    ['abc', 'abd', 1 / 3],
    ['abcde', 'xx', undefined],
    ['a😀b', 'xa😀b', 0.01],
    ['abc', `${'x'.repeat(60)}abc`, 0.6],
    ['abc', `${'x'.repeat(61)}abc`, undefined],
    ['abcdefghij', `${'x'.repeat(45)}abcdefXghij${'y'.repeat(300)}`, 0.1 + 0.45],
    ['abc', `abx${'y'.repeat(500)}`, 1 / 3],
    ['😀😀', '😀x😀', 0.5],
  ])('scores %j in %j as %s', (query, text, expected) => {
    if (expected === undefined) expect(matchScore(query, text)).toBeUndefined();
    else expect(matchScore(query, text)).toBeCloseTo(expected, 12);
  });

  it.each([
    ['as a string', (query: string, text: string) => matchScore(query, text)],
    ['as keywords', (query: string, text: string) => compileQuery(query).words(text.split(' '))],
  ])('scores only the query itself 0, %s: a text that begins with it ranks after it', (_, score) => {
    expect(score('photo gallery', 'Photo Gallery')).toBe(0);
    expect(score('photo gallery', 'photo gallery 01')).toBe(INEXACT_SCORE);
    expect(score('photo', 'photo gallery')).toBe(INEXACT_SCORE);
    // Not equal, though the same once cut to the query's length.
    expect(score('ab', `ab${'c'.repeat(400)}`)).toBe(INEXACT_SCORE);
  });

  it('finds a piece with the most errors allowed at the furthest start that allows them', () => {
    // The piece ends as far into the text as any match can: where reading could stop too soon.
    const letters = 'abcdefghijklmnopqrstuvw';
    // Lengths up to 32 take the one-word column; 33 and 45 take the one that carries between
    // words.
    for (const length of [1, 2, 3, 5, 8, 13, 23, 32, 33, 45]) {
      const query = Array.from({ length }, (_, i) => letters[i % letters.length]).join('');
      for (let errors = 0; scoreOf(errors, 0, length) <= MATCH_THRESHOLD; errors++) {
        let start = 0;
        // Stepping with scoreOf itself keeps its rounding: for length 5 and 2 errors, 0.4 + 0.2
        // comes out just above 0.6, so the furthest start is 19, not 20.
        while (scoreOf(errors, start + 1, length) <= MATCH_THRESHOLD) start++;
        // Errors put in as insertions give the longest piece, query length plus errors; Z is not
        // among the letters, so none of them can match.
        const piece = `${query.slice(0, 1)}${'Z'.repeat(errors)}${query.slice(1)}`;
        const text = `${'x'.repeat(start)}${piece}${'y'.repeat(80)}`;
        const score = matchScore(query, text);
        expect(score, `${errors} errors in ${query}`).toBeDefined();
        expect(score).toBe(bruteForceScore(query, text));
        expect(compileQuery(query).words(text.split('Z'))).toBe(matchScore(query, text.split('Z').join(' ')));
      }
    }
  });

  // Ten starts are scored first, and reading stops when their best is at most 0.1, the cost of
  // start 10. The fourth row just misses that: one error in nine is 0.111, so the exact piece at
  // 10, worth 0.1, has to be read.
  it.each([
    ['an exact piece among the first starts', 'abcdefgh', `${'x'.repeat(9)}abcdefgh${'y'.repeat(80)}`],
    [
      'a piece with errors first, an exact one further in',
      'abcdefgh',
      `xaZbcdeZfgh${'y'.repeat(3)}abcdefgh${'y'.repeat(80)}`,
    ],
    ['an exact piece just after the first starts', 'abcdefgh', `${'x'.repeat(10)}abcdefgh${'y'.repeat(80)}`],
    ['a first piece just over the tenth, an exact one at it', 'abcdefghi', `abcdZefghi${'abcdefghi'}${'y'.repeat(80)}`],
    [
      'a piece first with an error in a long query',
      'abcdefghijklmnopqrstuvw',
      `xabcdefghijklmnopqrsZtuvw${'y'.repeat(90)}`,
    ],
  ])('scores %s from the keywords as from the text', (_, query, text) => {
    // Cutting at each Z and then into runs of up to three spreads the text over many keywords.
    // Joining adds spaces of its own, so the expected score is taken from `joined`, not from
    // `text`.
    const keywords = text.split('Z').flatMap((part) => part.match(/.{1,3}/g) ?? []);
    const joined = keywords.join(' ');
    expect(compileQuery(query).words(keywords)).toBe(bruteForceScore(query, joined));
    expect(compileQuery(query).words([text])).toBe(bruteForceScore(query, text));
  });

  // Ten characters allow six errors (6/10 = 0.6), so a text of three is rejected unscanned while
  // one of four scores 0.6 by six deletions.
  it.each([
    ['a text shorter than the query by more than the errors allowed', 'abcdefghij', 'abc', undefined],
    ['a text shorter by just the errors allowed', 'abcdefghij', 'abcd', 0.6],
    // Five characters, ten in lower case: half the query's twenty.
    ['a text that lower-cases longer', 'i̇'.repeat(10), 'İ'.repeat(5), 0.5],
    ['a long query and a shipped text', 'x'.repeat(1000), SHIPPED_TEXTS[0], undefined],
  ])('scores %s like the brute force', (_, query, text, expected) => {
    expect(matchScore(query, text)).toBe(bruteForceScore(query, text));
    expect(matchScore(query, text)).toBe(expected);
  });

  it('scores a long query that is the whole text 0 and one that is off by a character just above', () => {
    const text = SHIPPED_TEXTS[4];
    expect(text.length).toBeGreaterThan(32);
    expect(matchScore(text, text)).toBe(0);
    // One substitution at index 40 keeps the length, so the piece at start 0 costs a single error.
    const changed = `${text.slice(0, 40)}x${text.slice(41)}`;
    expect(matchScore(changed, text)).toBeCloseTo(1 / text.length, 12);
  });

  it('agrees with a brute-force scorer on random queries and texts', () => {
    fc.assert(
      fc.property(word(1, 36), word(0, 30), (query, text) => {
        expect(matchScore(query, text)).toBe(bruteForceScore(query, text));
      }),
      { numRuns: 3000 },
    );
  });

  it('agrees with a brute-force scorer on queries of several words against long texts', () => {
    // Pieces of the shipped texts run together, edited: errors carried across 32-character words.
    const longText = fc
      .array(fc.constantFrom(...SHIPPED_TEXTS), { minLength: 1, maxLength: 2 })
      .map((texts) => texts.join(' '));
    const longPair = longText.chain((text) =>
      fc.tuple(
        fc.tuple(nearQuery(text), nearQuery(text), nearQuery(text)).map((parts) => parts.join('')),
        fc.constant(text),
      ),
    );
    // The reference fills one table for each start, so its time grows with the square of the
    // text's length; these long texts get 60 runs.
    fc.assert(
      fc.property(longPair, ([query, text]) => {
        expect(matchScore(query, text)).toBe(bruteForceScore(query, text));
      }),
      { numRuns: 60 },
    );
  });

  it('agrees with a brute-force scorer on near matches in the shipped texts, long queries included', () => {
    const shippedPair = fc.constantFrom(...SHIPPED_TEXTS).chain((text) => fc.tuple(nearQuery(text), fc.constant(text)));
    fc.assert(
      fc.property(shippedPair, ([query, text]) => {
        expect(matchScore(query, text)).toBe(bruteForceScore(query, text));
      }),
      { numRuns: 300 },
    );
  });

  it('scores keywords read one by one as their text joined by spaces', () => {
    // Upper case, empty keywords, characters outside ASCII and long texts take every way there is.
    const keyword = fc.oneof(word(0, 6), fc.constantFrom('Photo', 'GALLERY', '05', 'Σa', 'x'.repeat(70)));
    // A run of 70 outlasts what is read for a short query: 'gallery' is read to 19 characters and
    // then, if needed, to 67, so reading can stop and resume inside a keyword.
    const keywords = fc.array(keyword, { minLength: 1, maxLength: 40 });
    const queryOf = fc.oneof(word(1, 12), fc.constantFrom('gallery', 'photo gallery 05', '05 05 04', 'σa'));
    fc.assert(
      fc.property(queryOf, keywords, (query, list) => {
        expect(compileQuery(query).words(list)).toBe(matchScore(query, list.join(' ')));
      }),
      { numRuns: 3000 },
    );
    // With the whole text as the query, the joined keywords equal it, the one case that scores 0.
    for (const text of SHIPPED_TEXTS)
      for (const query of ['gallery', '05 05 04', text.slice(0, 20), text])
        expect(compileQuery(query).words(text.split(' '))).toBe(matchScore(query, text));
  });
});
