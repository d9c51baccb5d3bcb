import { valueEquals } from '../../lib/equality';
import type { Activity, AppConfig } from '../../config/records';
import { compileQuery } from './bitap';

/** What search looks at: the activity's keywords joined by single spaces (its title is not searched). */
export function searchableText(activity: Activity): string {
  return activity.keywords.join(' ');
}

/** Remembers the activities seen, to tell whether an equal one came before: they compare by value. */
class SeenActivities {
  // Equal activities have equal routes, so only those need comparing field by field.
  private readonly byRoute = new Map<string, Activity[]>();

  /** False for an activity equal to one added before. */
  add(activity: Activity): boolean {
    const same = this.byRoute.get(activity.route);
    if (!same) this.byRoute.set(activity.route, [activity]);
    else if (same.some((seen) => seen === activity || valueEquals(seen, activity))) return false;
    else same.push(activity);
    return true;
  }
}

/** The matching activities that share one searchable text, in configuration order, each once. */
class TextGroup {
  readonly activities: Activity[];
  /** The hash of the whole text, once another text has ended alike. */
  hash: number | undefined;
  private seen: SeenActivities | undefined;

  /** `keywords`: those of the first activity; their text is the group's. */
  constructor(
    readonly keywords: readonly string[],
    readonly score: number,
    first: Activity,
  ) {
    this.activities = [first];
  }

  add(activity: Activity): void {
    if (!this.seen) {
      this.seen = new SeenActivities();
      this.seen.add(this.activities[0]);
    }
    if (this.seen.add(activity)) this.activities.push(activity);
  }
}

const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;
/** How much of a text's end tells texts apart before the whole is hashed. */
const ENDING = 16;

/** FNV-1a of the searchable text, read from the keywords without joining them. */
function textHash(keywords: readonly string[]): number {
  let hash = FNV_OFFSET;
  for (let k = 0; k < keywords.length; k++) {
    if (k > 0) hash = Math.imul(hash ^ 0x20, FNV_PRIME);
    const keyword = keywords[k];
    for (let i = 0; i < keyword.length; i++) hash = Math.imul(hash ^ keyword.charCodeAt(i), FNV_PRIME);
  }
  return hash;
}

/** FNV-1a of the searchable text's length and its last characters, read from the last. */
function endingHash(keywords: readonly string[]): number {
  let length = -1;
  for (let k = 0; k < keywords.length; k++) length += keywords[k].length + 1;
  let hash = Math.imul(FNV_OFFSET ^ length, FNV_PRIME);
  let left = ENDING;
  for (let k = keywords.length - 1; k >= 0 && left > 0; k--) {
    const keyword = keywords[k];
    for (let i = keyword.length - 1; i >= 0 && left > 0; i--, left--) {
      hash = Math.imul(hash ^ keyword.charCodeAt(i), FNV_PRIME);
    }
    if (k > 0 && left-- > 0) hash = Math.imul(hash ^ 0x20, FNV_PRIME);
  }
  return hash;
}

/** Keywords alike one by one make the same text; others may still, split otherwise. */
function sameText(a: readonly string[], b: readonly string[]): boolean {
  if (a === b || (a.length === b.length && a.every((keyword, i) => keyword === b[i]))) return true;
  return a.join(' ') === b.join(' ');
}

/**
 * The matching activities under their searchable texts, in the order the configuration first has
 * the texts. Equal activities have equal texts, so an activity the configuration holds twice is
 * kept once, at its first place. Most texts end unlike any other; only those that end alike are
 * hashed whole.
 */
class MatchIndex {
  readonly groups: TextGroup[] = [];
  private readonly byEnding = new Map<number, TextGroup>();
  private readonly byText = new Map<number, TextGroup[]>();

  add(activity: Activity, score: number): void {
    const { keywords } = activity;
    const ending = endingHash(keywords);
    const first = this.byEnding.get(ending);
    if (!first) {
      this.byEnding.set(ending, this.create(keywords, score, activity));
      return;
    }
    if (first.hash === undefined) this.file(first, textHash(first.keywords));
    const hash = textHash(keywords);
    const group = this.byText.get(hash)?.find((candidate) => sameText(candidate.keywords, keywords));
    if (group) group.add(activity);
    else this.file(this.create(keywords, score, activity), hash);
  }

  private create(keywords: readonly string[], score: number, activity: Activity): TextGroup {
    const group = new TextGroup(keywords, score, activity);
    this.groups.push(group);
    return group;
  }

  /** Files a group under the hash of its whole text. */
  private file(group: TextGroup, hash: number): void {
    group.hash = hash;
    const alike = this.byText.get(hash);
    if (alike) alike.push(group);
    else this.byText.set(hash, [group]);
  }
}

export interface Ranked<T> {
  readonly item: T;
  readonly score: number;
}

/** The items that `score` scores (undefined: no match), best first; equal scores keep the items' order. */
export function rankMatches<T>(items: Iterable<T>, score: (item: T) => number | undefined): Ranked<T>[] {
  const scored: Ranked<T>[] = [];
  for (const item of items) {
    const value = score(item);
    if (value !== undefined) scored.push({ item, score: value });
  }
  // Array sort is stable, so ties stay in order.
  return scored.sort((a, b) => a.score - b.score);
}

/** The activities whose searchable text matches the query, best first, each once. */
export function findActivities(query: string, config: AppConfig): Activity[] {
  if (query.length === 0) return [];
  const scorer = compileQuery(query);
  // Equal texts score alike: only the activities that match need putting under their texts.
  const index = new MatchIndex();
  for (const { activity } of config.activities) {
    if (activity.keywords.length === 0) continue;
    const score = scorer.words(activity.keywords);
    if (score !== undefined) index.add(activity, score);
  }
  const found: Activity[] = [];
  for (const { item } of rankMatches(index.groups, (group) => group.score)) {
    for (const activity of item.activities) found.push(activity);
  }
  return found;
}
