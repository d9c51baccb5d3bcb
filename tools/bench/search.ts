// Search time per query over the shipped activities and over larger synthetic configurations,
// in Node: the app's own `findActivities`, no browser.
import type { ActivityEntry, AppConfig } from '../../src/config/records';
import { findActivities } from '../../src/shell/search/findActivities';
import { median } from './stats';

export const SEARCH_SIZES = [10, 1_000, 10_000] as const;
/** Every gallery matches; a few picture titles match; nothing matches. */
export const SEARCH_QUERIES = ['gallery', '05 05 04', 'zzzz'] as const;
/** A pasted text this long is searched over the shipped activities only. */
export const LONG_QUERY_LENGTH = 1_000;
/** One sample times calls until this much time has passed, so a fast search is not lost in the clock. */
const MIN_SAMPLE_MS = 50;
/** A first call faster than this is taken as warm-up (compilation) and not counted. */
const WARM_UP_LIMIT_MS = 1000;

export interface SearchFigure {
  readonly size: number;
  readonly query: string;
  /** The query as the table names it. */
  readonly name: string;
  readonly matches: number;
  readonly samplesMs: number[];
  readonly medianMs: number;
}

/**
 * `size` activities: the shipped ones first, then copies of them in turn, each with its own route
 * and title and its number as one more keyword, so that no two copies compare or search alike.
 */
export function syntheticConfig(shipped: AppConfig, size: number): AppConfig {
  const base = shipped.activities;
  const activities: ActivityEntry[] = [];
  for (let i = 0; i < size; i++) {
    const entry = base[i % base.length];
    if (i < base.length) {
      activities.push(entry);
      continue;
    }
    const { activity } = entry;
    const keywords = activity.keywords.length > 0 ? [...activity.keywords, String(i)] : [];
    activities.push({
      ...entry,
      activity: { ...activity, route: `${activity.route}-${i}`, title: `${activity.title} ${i}`, keywords },
    });
  }
  return { ...shipped, activities };
}

/** The first searchable text of the configuration, repeated (a space between) to `length` characters. */
export function longQuery(shipped: AppConfig, length: number): string {
  const text = shipped.activities.map((e) => e.activity.keywords.join(' ')).find((t) => t.length > 0) ?? 'x';
  return Array.from({ length: Math.ceil(length / (text.length + 1)) }, () => text)
    .join(' ')
    .slice(0, length);
}

/** Milliseconds per call of `run`, over at least MIN_SAMPLE_MS. */
function sample(run: () => void): number {
  const started = performance.now();
  let calls = 0;
  let elapsed = 0;
  do {
    run();
    calls++;
    elapsed = performance.now() - started;
  } while (elapsed < MIN_SAMPLE_MS);
  return elapsed / calls;
}

/** Up to `runs` samples of one query over one configuration, fewer where they would take longer than `budgetMs`. */
function measureQuery(config: AppConfig, query: string, name: string, runs: number, budgetMs: number): SearchFigure {
  const started = performance.now();
  let matches = 0;
  const run = () => void (matches = findActivities(query, config).length);
  const first = sample(run);
  const samplesMs = first < WARM_UP_LIMIT_MS ? [] : [first];
  while (samplesMs.length < runs && (samplesMs.length === 0 || performance.now() - started < budgetMs)) {
    samplesMs.push(sample(run));
  }
  return { size: config.activities.length, query, name, matches, samplesMs, medianMs: median(samplesMs) };
}

/** Each query at each size, then the long query over the shipped activities. */
export function measureSearch(
  shipped: AppConfig,
  runs: number,
  budgetMs: number,
  log: (line: string) => void,
): SearchFigure[] {
  const figures: SearchFigure[] = [];
  const record = (figure: SearchFigure) => {
    log(
      `search ${figure.name} over ${figure.size} activities: ${figure.medianMs.toFixed(3)} ms (${figure.samplesMs.length} samples)`,
    );
    figures.push(figure);
  };
  for (const size of SEARCH_SIZES) {
    const config = syntheticConfig(shipped, size);
    for (const query of SEARCH_QUERIES) record(measureQuery(config, query, `"${query}"`, runs, budgetMs));
  }
  const long = longQuery(shipped, LONG_QUERY_LENGTH);
  record(measureQuery(shipped, long, `a ${LONG_QUERY_LENGTH.toLocaleString('en-US')}-character query`, runs, budgetMs));
  return figures;
}
