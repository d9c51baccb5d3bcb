import { valueEquals } from '../../lib/equality';
import type { Activity, AppConfig } from '../../config/records';
import { matchScore } from './bitap';

/** What search looks at: the activity's keywords joined by single spaces (its title is not searched). */
export function searchableText(activity: Activity): string {
  return activity.keywords.join(' ');
}

/** Searchable text → the activities that have it, both in configuration order. */
function buildIndex(config: AppConfig): Map<string, Activity[]> {
  const index = new Map<string, Activity[]>();
  for (const { activity } of config.activities) {
    if (activity.keywords.length === 0) continue;
    const text = searchableText(activity);
    const list = index.get(text);
    if (list) list.push(activity);
    else index.set(text, [activity]);
  }
  return index;
}

export interface ScoredText {
  readonly text: string;
  readonly score: number;
}

/** The texts of the index that match, best first; equal scores keep index order. */
export function rankTexts(query: string, texts: Iterable<string>): ScoredText[] {
  const scored: ScoredText[] = [];
  for (const text of texts) {
    const score = matchScore(query, text);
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
  // Activities compare by value, so an equal one listed twice in the configuration appears once.
  const found: Activity[] = [];
  for (const { text } of rankTexts(query, index.keys())) {
    for (const activity of index.get(text) ?? []) {
      if (!found.some((seen) => valueEquals(seen, activity))) found.push(activity);
    }
  }
  return found;
}
