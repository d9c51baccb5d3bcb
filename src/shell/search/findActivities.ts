import { valueEquals } from '../../lib/equality';
import type { Activity, AppConfig } from '../../config/records';
import { compileQuery } from './bitap';

/** What search looks at: the activity's keywords joined by single spaces (its title is not searched). */
export function searchableText(activity: Activity): string {
  return activity.keywords.join(' ');
}

/** The activities of one searchable text, each once: activities compare by value. */
class DistinctActivities {
  readonly list: Activity[] = [];
  // Equal activities have equal routes, so only those need comparing field by field.
  private readonly byRoute = new Map<string, Activity[]>();

  add(activity: Activity): void {
    const same = this.byRoute.get(activity.route);
    if (!same) this.byRoute.set(activity.route, [activity]);
    else if (same.some((seen) => seen === activity || valueEquals(seen, activity))) return;
    else same.push(activity);
    this.list.push(activity);
  }
}

/**
 * Searchable text → the activities that have it, both in configuration order. Equal activities
 * have equal texts, so an activity the configuration holds twice is kept once, at its first place.
 */
function buildIndex(config: AppConfig): Map<string, DistinctActivities> {
  const index = new Map<string, DistinctActivities>();
  for (const { activity } of config.activities) {
    if (activity.keywords.length === 0) continue;
    const text = searchableText(activity);
    let entry = index.get(text);
    if (!entry) index.set(text, (entry = new DistinctActivities()));
    entry.add(activity);
  }
  return index;
}

export interface ScoredText {
  readonly text: string;
  readonly score: number;
}

/** The texts of the index that match, best first; equal scores keep index order. */
export function rankTexts(query: string, texts: Iterable<string>): ScoredText[] {
  const scoreOf = compileQuery(query);
  const scored: ScoredText[] = [];
  for (const text of texts) {
    const score = scoreOf(text);
    if (score !== undefined) scored.push({ text, score });
  }
  // Array sort is stable, so ties stay in index order.
  return scored.sort((a, b) => a.score - b.score);
}

/** The activities whose searchable text matches the query, best first, each once. */
export function findActivities(query: string, config: AppConfig): Activity[] {
  if (query.length === 0) return [];
  const index = buildIndex(config);
  if (index.size === 0) return [];
  // The index holds every activity once, under one text: the ranked lists need no more sifting.
  return rankTexts(query, index.keys()).flatMap(({ text }) => index.get(text)?.list ?? []);
}
