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

/** The activities that share one searchable text, in configuration order. */
interface IndexEntry {
  /** The keywords of the first of them: their text is the entry's. */
  readonly keywords: readonly string[];
  readonly activities: Activity[];
}

/** FNV-1a of the searchable text, read from the keywords without joining them. */
function textHash(keywords: readonly string[]): number {
  let hash = 0x811c9dc5;
  for (let k = 0; k < keywords.length; k++) {
    if (k > 0) hash = Math.imul(hash ^ 0x20, 0x01000193);
    const keyword = keywords[k];
    for (let i = 0; i < keyword.length; i++) hash = Math.imul(hash ^ keyword.charCodeAt(i), 0x01000193);
  }
  return hash;
}

/** Keywords alike one by one make the same text; others may still, split otherwise. */
function sameText(a: readonly string[], b: readonly string[]): boolean {
  if (a === b || (a.length === b.length && a.every((keyword, i) => keyword === b[i]))) return true;
  return a.join(' ') === b.join(' ');
}

/**
 * The entries of the searchable texts, in the order the configuration first has them. Equal
 * activities have equal texts, so an activity the configuration holds twice is kept once, at
 * its first place.
 */
function buildIndex(config: AppConfig): IndexEntry[] {
  const entries: IndexEntry[] = [];
  const byHash = new Map<number, IndexEntry[]>();
  const seen = new SeenActivities();
  for (const { activity } of config.activities) {
    if (activity.keywords.length === 0 || !seen.add(activity)) continue;
    const hash = textHash(activity.keywords);
    const alike = byHash.get(hash);
    const entry = alike?.find((candidate) => sameText(candidate.keywords, activity.keywords));
    if (entry) {
      entry.activities.push(activity);
      continue;
    }
    const created: IndexEntry = { keywords: activity.keywords, activities: [activity] };
    entries.push(created);
    if (alike) alike.push(created);
    else byHash.set(hash, [created]);
  }
  return entries;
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
  const index = buildIndex(config);
  if (index.length === 0) return [];
  // The index holds every activity once, under one text: the ranked lists need no more sifting.
  const scorer = compileQuery(query);
  return rankMatches(index, (entry) => scorer.words(entry.keywords)).flatMap(({ item }) => item.activities);
}
