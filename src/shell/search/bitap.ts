// Approximate matching of a query against one searchable text (bit-parallel, of the Bitap family).
//
// Score of a text: the best, over every place the query can start in the text, of
//   errors / query length + start / 100
// where errors is the least edit distance (insertions, deletions, substitutions) between the
// query and any piece of the text beginning at that start. Both sides are compared in lower
// case, as whole strings. A text beginning with the query (in particular one equal to it)
// scores 0. A text matches when its score is at most 0.6.
//
// The search is bit-parallel, as Bitap is, but keeps the edit distances themselves rather than
// one bit vector per number of errors: for each text character one pass over the query's bit
// vectors (32 characters a word) gives the least errors of a piece ending there (Myers' form).
// So the cost grows linearly with the text's length and with the query's, whatever number of
// errors the threshold allows; long queries are scored by exactly the same rule, nothing is cut
// off, split or averaged. Of a long text only the beginning is read, as far as a piece that
// scores under the threshold can reach; a text made of keywords is read from them as they are,
// without joining them first.

export const MATCH_THRESHOLD = 0.6;
/** A match this many characters from the start of the text costs 1 on the score. */
export const MATCH_DISTANCE = 100;
export const WORD_BITS = 32;

export function scoreOf(errors: number, start: number, queryLength: number): number {
  return errors / queryLength + start / MATCH_DISTANCE;
}

const SURROGATE = /[\uD800-\uDFFF]/;
const ASCII = 128;

/** The code point that ends at `i` in `text`, read backwards; a pair of surrogates is one. */
function codePointEndingAt(text: string, i: number): number {
  const code = text.charCodeAt(i);
  if (code < 0xdc00 || code > 0xdfff || i === 0) return code;
  const high = text.charCodeAt(i - 1);
  if (high < 0xd800 || high > 0xdbff) return code;
  return (high - 0xd800) * 0x400 + (code - 0xdc00) + 0x10000;
}

/** The first `count` code points of `text`, and how many there are. */
function beginning(text: string, count: number): { readonly text: string; readonly length: number } {
  // As many code units hold at least as many code points, and exactly as many without surrogates.
  const head = text.length <= count ? text : text.slice(0, count);
  if (!SURROGATE.test(head)) return { text: head, length: head.length };
  const points = Array.from(text).slice(0, count);
  return { text: points.join(''), length: points.length };
}

/** The most errors that can still score under the threshold, whatever the start. */
function errorLimit(queryLength: number): number {
  let errors = 0;
  while (scoreOf(errors + 1, 0, queryLength) <= MATCH_THRESHOLD) errors++;
  return errors;
}

/**
 * How much of a text can hold a match: a piece scoring at most the threshold starts no further
 * in than the distance allows and is at most the query's length plus the errors allowed.
 */
function reachOf(queryLength: number): number {
  let start = 0;
  while (scoreOf(0, start + 1, queryLength) <= MATCH_THRESHOLD) start++;
  return start + queryLength + errorLimit(queryLength) + 1;
}

/** Per character of the query, its bit vector: bit i set where the query holds it. */
class CharMasks {
  private readonly ascii: (Uint32Array | undefined)[] = Array.from({ length: ASCII });
  private readonly others = new Map<number, Uint32Array>();
  private readonly none: Uint32Array;

  constructor(pattern: readonly number[], words: number) {
    this.none = new Uint32Array(words);
    pattern.forEach((code, i) => {
      let mask = this.find(code);
      if (!mask) {
        mask = new Uint32Array(words);
        if (code < ASCII) this.ascii[code] = mask;
        else this.others.set(code, mask);
      }
      mask[Math.floor(i / WORD_BITS)] |= 1 << (i % WORD_BITS);
    });
  }

  get(code: number): Uint32Array {
    return this.find(code) ?? this.none;
  }

  private find(code: number): Uint32Array | undefined {
    return code < ASCII ? this.ascii[code] : this.others.get(code);
  }
}

// The column of the edit-distance table is kept as vertical steps: bit i of `up` (`down`) is set
// when the distance of the first i + 1 query characters is one more (less) than that of the
// first i. Before any text it is i + 1 (every query character deleted); the empty query prefix
// matches before any character at no cost, so a piece may start anywhere.

/** The query's column as the text is read: `step` reads a character and returns the least errors of a piece ending there. */
interface Column {
  reset(): void;
  step(code: number): number;
}

/** A query of at most one word of characters: the column fits in one number. */
function oneWordColumn(pattern: readonly number[]): Column {
  const m = pattern.length;
  const masks = new CharMasks(pattern, 1);
  const ascii = Int32Array.from({ length: ASCII }, (_, code) => masks.get(code)[0]);
  const lastBit = 1 << (m - 1);
  let up = -1;
  let down = 0;
  let errors = m;
  return {
    reset() {
      up = -1;
      down = 0;
      errors = m;
    },
    step(code) {
      const eq = code < ASCII ? ascii[code] : masks.get(code)[0];
      const xv = eq | down;
      const xh = (((eq & up) + up) ^ up) | eq;
      const ph = down | ~(xh | up);
      const mh = up & xh;
      if (ph & lastBit) errors++;
      else if (mh & lastBit) errors--;
      const phShifted = ph << 1;
      up = (mh << 1) | ~(xv | phShifted);
      down = phShifted & xv;
      return errors;
    },
  };
}

/** A longer query: the column spans several words, the horizontal step carried between them. */
function manyWordColumn(pattern: readonly number[]): Column {
  const m = pattern.length;
  const words = Math.ceil(m / WORD_BITS);
  const masks = new CharMasks(pattern, words);
  const lastWord = words - 1;
  const lastBit = 1 << ((m - 1) % WORD_BITS);
  const up = new Uint32Array(words);
  const down = new Uint32Array(words);
  let errors = m;
  const column: Column = {
    reset() {
      up.fill(0xffffffff);
      down.fill(0);
      errors = m;
    },
    step(code) {
      const mask = masks.get(code);
      let carry = 0;
      for (let w = 0; w < words; w++) {
        const pv = up[w];
        const mv = down[w];
        let eq = mask[w];
        const xv = eq | mv;
        if (carry < 0) eq |= 1;
        const xh = ((((eq & pv) + pv) >>> 0) ^ pv) | eq;
        let ph = mv | ~(xh | pv);
        let mh = pv & xh;
        if (w === lastWord) {
          if (ph & lastBit) errors++;
          else if (mh & lastBit) errors--;
        }
        const out = ph >>> 31 ? 1 : mh >>> 31 ? -1 : 0;
        ph = (ph << 1) | (carry > 0 ? 1 : 0);
        mh = (mh << 1) | (carry < 0 ? 1 : 0);
        up[w] = mh | ~(xv | ph);
        down[w] = ph & xv;
        carry = out;
      }
      return errors;
    },
  };
  column.reset();
  return column;
}

/**
 * The scorer of one query, to run over many texts: the best score of the query in a text, or
 * undefined when it is over the threshold.
 */
export interface QueryScorer {
  (text: string): number | undefined;
  /** The score of the text that the keywords joined by single spaces make, read without joining them. */
  words(keywords: readonly string[]): number | undefined;
}

export function compileQuery(query: string): QueryScorer {
  if (query.length === 0) throw new RangeError('An empty query has no score.');
  const q = query.toLowerCase();
  // The query reversed, and each text read from its end: a piece found ending at the j-th
  // character read starts j characters before the end of what is read.
  const pattern = Array.from(q, (char) => char.codePointAt(0) ?? 0).reverse();
  const m = pattern.length;
  const column = m <= WORD_BITS ? oneWordColumn(pattern) : manyWordColumn(pattern);
  const reach = reachOf(m);
  const limit = errorLimit(m);
  const matched = (best: number) => (best <= MATCH_THRESHOLD ? best : undefined);

  /** Reads `text`, `n` code points in lower case, from its end. */
  const scanText = (text: string, n: number): number => {
    column.reset();
    let best = Infinity;
    for (let i = text.length - 1, fromEnd = 0; i >= 0; i--, fromEnd++) {
      const code = codePointEndingAt(text, i);
      if (code > 0xffff) i--;
      const errors = column.step(code);
      if (errors <= limit) best = Math.min(best, scoreOf(errors, n - 1 - fromEnd, m));
    }
    return best;
  };

  const score = (text: string): number | undefined => {
    const lower = text.toLowerCase();
    if (lower === q) return 0;
    const read = beginning(lower, reach);
    return matched(scanText(read.text, read.length));
  };

  /**
   * Reads the first `n` characters of the keywords joined by spaces, from the last; undefined
   * where one is not ASCII (whose code units are characters, lower-cased one by one).
   */
  const scanKeywords = (keywords: readonly string[], n: number): number | undefined => {
    let last = 0;
    let end = keywords[0].length;
    while (end < n) end += 1 + keywords[++last].length;
    let k = last;
    let at = n - 1 - (end - keywords[last].length);
    column.reset();
    let best = Infinity;
    for (let fromEnd = 0; fromEnd < n; fromEnd++) {
      let code = 0x20;
      if (at < 0) at = keywords[--k].length - 1;
      else {
        code = keywords[k].charCodeAt(at--);
        if (code >= ASCII) return undefined;
        if (code >= 0x41 && code <= 0x5a) code += 0x20;
      }
      const errors = column.step(code);
      if (errors <= limit) best = Math.min(best, scoreOf(errors, n - 1 - fromEnd, m));
    }
    return best;
  };

  const words = (keywords: readonly string[]): number | undefined => {
    // Past the reach and twice the query's length, the rest of the text changes nothing.
    const enough = Math.max(reach, 2 * q.length) + 1;
    let length = -1;
    for (let k = 0; k < keywords.length && length < enough; k++) length += keywords[k].length + 1;
    // A text as short as the query might be it: read it whole.
    if (length <= 2 * q.length) return score(keywords.join(' '));
    const best = scanKeywords(keywords, Math.min(length, reach));
    return best === undefined ? score(keywords.join(' ')) : matched(best);
  };

  return Object.assign(score, { words });
}

/** The best score of `query` in `text`, or undefined when it is over the threshold. */
export function matchScore(query: string, text: string): number | undefined {
  return compileQuery(query)(text);
}
