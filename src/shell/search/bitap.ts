// Approximate matching of a query against one searchable text (Bitap with errors).
//
// Score of a text: the best, over every place the query can start in the text, of
//   errors / query length + start / 100
// where errors is the least edit distance (insertions, deletions, substitutions) between the
// query and any piece of the text beginning at that start. Both sides are compared in lower
// case, as whole strings. A text beginning with the query (in particular one equal to it)
// scores 0. A text matches when its score is at most 0.6.
//
// Long queries: bit vectors are arrays of 32-bit words, so a query of more than 32 characters
// runs the same search over several words and is scored by exactly the same rule; nothing is
// cut off, split or averaged.

export const MATCH_THRESHOLD = 0.6;
/** A match this many characters from the start of the text costs 1 on the score. */
export const MATCH_DISTANCE = 100;
export const WORD_BITS = 32;

export function scoreOf(errors: number, start: number, queryLength: number): number {
  return errors / queryLength + start / MATCH_DISTANCE;
}

/** The most errors that can still score under the threshold, whatever the start. */
function errorLimit(queryLength: number): number {
  let errors = 0;
  while (errors < queryLength && scoreOf(errors + 1, 0, queryLength) <= MATCH_THRESHOLD) errors++;
  return errors;
}

type Bits = Uint32Array;

/** out = (bits << 1) | 1, carried across words. */
function shiftInOne(bits: Bits, out: Bits): void {
  let carry = 1;
  for (let w = 0; w < bits.length; w++) {
    const word = bits[w];
    out[w] = ((word << 1) | carry) >>> 0;
    carry = word >>> 31;
  }
}

/** The best score of `query` in `text`, or undefined when it is over the threshold. */
export function matchScore(query: string, text: string): number | undefined {
  if (query.length === 0) throw new RangeError('An empty query has no score.');
  const q = query.toLowerCase();
  const t = text.toLowerCase();
  if (q === t) return 0;

  // Both reversed: a match found ending at position j of the reversed text starts at
  // n - 1 - j in the text, and moving right here moves towards the start there.
  const pattern = Array.from(q).reverse();
  const chars = Array.from(t).reverse();
  const m = pattern.length;
  const n = chars.length;
  const words = Math.ceil(m / WORD_BITS);
  const lastWord = (m - 1) >>> 5;
  const lastBit = 1 << ((m - 1) & 31);

  const masks = new Map<string, Bits>();
  pattern.forEach((char, i) => {
    let mask = masks.get(char);
    if (!mask) masks.set(char, (mask = new Uint32Array(words)));
    mask[i >>> 5] |= 1 << (i & 31);
  });
  const noMatch = new Uint32Array(words);

  const limit = errorLimit(m);
  // state[k], bit i: the first i + 1 pattern characters match, with at most k errors, a piece
  // of the text read so far that ends at the current character.
  let state = Array.from({ length: limit + 1 }, (_, k) => {
    const bits = new Uint32Array(words);
    for (let i = 0; i < Math.min(k, m); i++) bits[i >>> 5] |= 1 << (i & 31); // k pattern characters deleted
    return bits;
  });
  let next = state.map(() => new Uint32Array(words));
  const shiftedOld = new Uint32Array(words);
  const shiftedPrevOld = new Uint32Array(words);
  const shiftedPrevNew = new Uint32Array(words);

  let best = Infinity;
  for (let j = 0; j < n; j++) {
    const mask = masks.get(chars[j]) ?? noMatch;
    let fewestErrors = -1;
    for (let k = 0; k <= limit; k++) {
      const out = next[k];
      shiftInOne(state[k], shiftedOld);
      if (k === 0) {
        for (let w = 0; w < words; w++) out[w] = shiftedOld[w] & mask[w];
      } else {
        const prevOld = state[k - 1];
        shiftInOne(prevOld, shiftedPrevOld); // substitution
        shiftInOne(next[k - 1], shiftedPrevNew); // deletion of a pattern character
        for (let w = 0; w < words; w++) {
          // match | insertion of a text character | substitution | deletion
          out[w] = ((shiftedOld[w] & mask[w]) | prevOld[w] | shiftedPrevOld[w] | shiftedPrevNew[w]) >>> 0;
        }
      }
      if (fewestErrors < 0 && out[lastWord] & lastBit) fewestErrors = k;
    }
    if (fewestErrors >= 0) best = Math.min(best, scoreOf(fewestErrors, n - 1 - j, m));
    [state, next] = [next, state];
  }
  return best <= MATCH_THRESHOLD ? best : undefined;
}
