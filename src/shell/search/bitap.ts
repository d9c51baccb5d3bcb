// Approximate matching of a query against one searchable text (bit-parallel, of the Bitap family).
//
// Score of a text: the best, over every place the query can start in the text, of
//   errors / query length + start / 100
// where errors is the least edit distance (insertions, deletions, substitutions) between the
// query and any piece of the text beginning at that start. Both sides are compared in lower
// case, as whole strings. Only a text equal to the query scores 0: any other scores at least
// INEXACT_SCORE, so a text that merely begins with the query ranks after the exact one (the
// floor of the matcher these settings come from). A text matches when its score is at most 0.6.
//
// The search is bit-parallel, as Bitap is, but keeps the edit distances themselves rather than
// one bit vector per number of errors: for each text character one pass over the query's bit
// vectors (32 characters a word) gives the least errors of a piece ending there (Myers' form).
// So the cost grows linearly with the text's length and with the query's, whatever number of
// errors the threshold allows; long queries are scored by exactly the same rule, nothing is cut
// off, split or averaged. Of a long text only the beginning is read, as far as a piece that
// scores under the threshold can reach; a text made of keywords is read from them as they are,
// without joining them first, and the first starts are scored first: where a match there beats
// anything a start further in can score, the rest is not read. A text shorter than the query by
// more than the errors allowed is not scanned.

export const MATCH_THRESHOLD = 0.6;
/** A match this many characters from the start of the text costs 1 on the score. */
export const MATCH_DISTANCE = 100;
export const WORD_BITS = 32;
/** The least score of a text that is not the query itself. */
export const INEXACT_SCORE = 0.001;

export function scoreOf(errors: number, start: number, queryLength: number): number {
  return errors / queryLength + start / MATCH_DISTANCE;
}

const ASCII = 128;
const SPACE = 0x20;

/** The most errors that can still score under the threshold, whatever the start. */
function errorLimit(queryLength: number): number {
  let errors = 0;
  while (scoreOf(errors + 1, 0, queryLength) <= MATCH_THRESHOLD) errors++;
  return errors;
}

/**
 * How much of a text can hold a match that starts before `starts`: a piece with so many errors
 * that scores at most the threshold starts no further in than the distance allows for them, and
 * is at most the query's length plus them.
 */
function reachOf(queryLength: number, limit: number, starts = Infinity): number {
  let reach = 0;
  for (let errors = 0; errors <= limit; errors++) {
    let start = 0;
    while (start + 1 < starts && scoreOf(errors, start + 1, queryLength) <= MATCH_THRESHOLD) start++;
    reach = Math.max(reach, start + queryLength + errors);
  }
  return reach;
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

/** The column of one query, reading texts kept as it wants their characters. */
interface Column {
  /** What is kept of each ASCII character, in either case. */
  readonly ascii: Int32Array;
  /** What is kept of any other character (in lower case). */
  keep(code: number): number;
  /**
   * Reads the characters of a text before `end` from the last, down to `from`: the best score of
   * a piece with at most `limit` errors starting at one of them before `until`, Infinity where none.
   */
  scan(kept: Int32Array, end: number, from: number, until: number): number;
  /**
   * False where the text kept (at least the first `reachOf(…, EARLY_STARTS)` characters) has no
   * piece starting before `EARLY_STARTS` that scores as well as the first start further in.
   */
  mayMatchEarly(kept: Int32Array): boolean;
}

/** Starts before this are scored first: a match there may leave nothing further in worth reading. */
const EARLY_STARTS = 10;

/** The most errors of a piece among the first starts that scores as well as the first start further in. */
function earlyErrorLimit(queryLength: number): number {
  let errors = 0;
  while (scoreOf(errors + 1, 0, queryLength) <= scoreOf(0, EARLY_STARTS, queryLength)) errors++;
  return errors;
}

/** Lower case of an ASCII character. */
const asciiLower = (code: number) => (code >= 0x41 && code <= 0x5a ? code + 0x20 : code);

/** A query of at most one word of characters: the column fits in one number; a character is kept as its bit vector. */
function oneWordColumn(pattern: readonly number[], limit: number): Column {
  const m = pattern.length;
  const masks = new CharMasks(pattern, 1);
  const lastBit = 1 << (m - 1);
  // A piece among the first starts that scores so well keeps one of the query's first characters
  // (the top bits: the pattern is reversed) unchanged, at most twice its errors past those starts.
  const earlyErrors = earlyErrorLimit(m);
  const firstChars = (-1 >>> (WORD_BITS - 1 - earlyErrors)) << (m - 1 - earlyErrors);
  const firstReach = EARLY_STARTS + 2 * earlyErrors;
  return {
    ascii: Int32Array.from({ length: ASCII }, (_, code) => masks.get(asciiLower(code))[0]),
    keep: (code) => masks.get(code)[0],
    mayMatchEarly(kept) {
      for (let at = 0; at < firstReach; at++) if (kept[at] & firstChars) return true;
      return false;
    },
    scan(kept, end, from, until) {
      let up = -1;
      let down = 0;
      let errors = m;
      let best = Infinity;
      for (let start = end - 1; start >= from; start--) {
        const eq = kept[start];
        // A character not in the query leaves the column before any text as it is.
        if (eq === 0 && up === -1 && down === 0) continue;
        const xv = eq | down;
        const xh = (((eq & up) + up) ^ up) | eq;
        const ph = down | ~(xh | up);
        const mh = up & xh;
        if (ph & lastBit) errors++;
        else if (mh & lastBit) errors--;
        const phShifted = ph << 1;
        up = (mh << 1) | ~(xv | phShifted);
        down = phShifted & xv;
        if (errors <= limit && start < until) best = Math.min(best, scoreOf(errors, start, m));
      }
      return best;
    },
  };
}

/** A longer query: the column spans several words, the horizontal step carried between them; a character is kept as it is. */
function manyWordColumn(pattern: readonly number[], limit: number): Column {
  const m = pattern.length;
  const words = Math.ceil(m / WORD_BITS);
  const masks = new CharMasks(pattern, words);
  const lastWord = words - 1;
  const lastBit = 1 << ((m - 1) % WORD_BITS);
  const up = new Uint32Array(words);
  const down = new Uint32Array(words);
  return {
    ascii: Int32Array.from({ length: ASCII }, (_, code) => asciiLower(code)),
    keep: (code) => code,
    mayMatchEarly: () => true,
    scan(kept, end, from, until) {
      up.fill(0xffffffff);
      down.fill(0);
      let errors = m;
      let best = Infinity;
      for (let start = end - 1; start >= from; start--) {
        const mask = masks.get(kept[start]);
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
        if (errors <= limit && start < until) best = Math.min(best, scoreOf(errors, start, m));
      }
      return best;
    },
  };
}

/** Keeps the code points of `text` (in lower case) in `kept`, as many as fit, and returns how many. */
function readCodePoints(text: string, column: Column, kept: Int32Array): number {
  let n = 0;
  for (let i = 0; i < text.length && n < kept.length; n++) {
    const code = text.codePointAt(i) ?? 0;
    kept[n] = code < ASCII ? column.ascii[code] : column.keep(code);
    i += code > 0xffff ? 2 : 1;
  }
  return n;
}

/** Keeps the text that keywords joined by spaces make in `kept`, a piece at a time. */
class KeywordReader {
  private keywords: readonly string[] = [];
  private keyword = 0;
  /** The next character of the keyword; -1: the space before it. */
  private next = 0;
  private read = 0;

  private readonly ascii: Int32Array;

  constructor(
    column: Column,
    private readonly kept: Int32Array,
  ) {
    this.ascii = column.ascii;
  }

  start(keywords: readonly string[]): void {
    this.keywords = keywords;
    this.keyword = 0;
    this.next = 0;
    this.read = 0;
  }

  /**
   * Reads on to `n` characters or the end of the text, and returns how many are read; -1 where one
   * is not ASCII (whose code units are characters, lower-cased one by one).
   */
  readTo(n: number): number {
    const { keywords, kept, ascii } = this;
    let { keyword: k, next: i, read: j } = this;
    while (j < n && k < keywords.length) {
      if (i < 0) {
        kept[j++] = ascii[SPACE];
        i = 0;
        continue;
      }
      const keyword = keywords[k];
      const end = Math.min(keyword.length, i + n - j);
      for (; i < end; i++) {
        const code = keyword.charCodeAt(i);
        if (code >= ASCII) return -1;
        kept[j++] = ascii[code];
      }
      if (i === keyword.length) {
        k++;
        i = -1;
      }
    }
    this.keyword = k;
    this.next = i;
    this.read = j;
    return j;
  }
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
  const limit = errorLimit(m);
  const column = m <= WORD_BITS ? oneWordColumn(pattern, limit) : manyWordColumn(pattern, limit);
  const reach = reachOf(m, limit);
  // What is read of each text, one after the other.
  const kept = new Int32Array(reach);
  const reader = new KeywordReader(column, kept);
  const scan = (end: number, from: number, until: number) => column.scan(kept, end, from, until);
  const early = reachOf(m, limit, EARLY_STARTS);
  /**
   * The score of a text whose best piece scores `best`: 0 only when it is the query itself, which
   * only a text that begins with the query can be, so `isQuery` is asked of those alone.
   */
  const matched = (best: number, isQuery: () => boolean) => {
    if (best > MATCH_THRESHOLD) return undefined;
    return best === 0 && isQuery() ? 0 : Math.max(best, INEXACT_SCORE);
  };
  const notQuery = () => false;
  /** The score of a whole text of `n` characters, kept; every piece of one too short is more edits away than allowed. */
  const whole = (n: number, isQuery: () => boolean) => (n < m - limit ? undefined : matched(scan(n, 0, n), isQuery));

  const score = (text: string): number | undefined => {
    const lower = text.toLowerCase();
    if (lower === q) return 0;
    return whole(readCodePoints(lower, column, kept), notQuery);
  };

  const words = (keywords: readonly string[]): number | undefined => {
    const isQuery = () => keywords.join(' ').toLowerCase() === q;
    reader.start(keywords);
    const head = reader.readTo(early);
    if (head < 0) return score(keywords.join(' '));
    if (head < early || early === reach) return whole(head, isQuery);
    let best = Infinity;
    let scored = 0;
    if (column.mayMatchEarly(kept)) {
      best = scan(early, 0, EARLY_STARTS);
      // A piece starting further in scores at least what its start costs.
      if (best <= scoreOf(0, EARLY_STARTS, m)) return matched(best, isQuery);
      scored = EARLY_STARTS;
    }
    const n = reader.readTo(reach);
    if (n < 0) return score(keywords.join(' '));
    return matched(Math.min(best, scan(n, scored, n)), isQuery);
  };

  return Object.assign(score, { words });
}

/** The best score of `query` in `text`, or undefined when it is over the threshold. */
export function matchScore(query: string, text: string): number | undefined {
  return compileQuery(query)(text);
}
