// Command-line options of `npm run bench`.
import path from 'node:path';

export const GROUPS = ['dashboard', 'grid', 'fling', 'swipe', 'slow4g', 'search'] as const;
export type Group = (typeof GROUPS)[number];

export interface BenchOptions {
  /** Runs of every browser measure (app and reference alternate within a run). */
  readonly runs: number;
  /** Where the JSON report goes. */
  readonly out: string;
  readonly only: readonly Group[];
  /** Chromium's CPU slow-down factor (CDP Emulation.setCPUThrottlingRate). */
  readonly cpuThrottle: number;
  /** The app is served on this port, the references on the next one. */
  readonly port: number;
  /** Longest time the search measure spends on one query at one size before it stops repeating. */
  readonly searchBudgetMs: number;
  /** Longest wait, from the load, for the offline cache of a first visit to hold every entry. */
  readonly cacheCapMs: number;
  /** A folder for the slow link's request timelines, one file per visit; none without. */
  readonly timeline?: string;
}

export const USAGE = `npm run bench -- [options]
  --help            this text
  --runs N          runs of every browser measure (default 5)
  --out FILE        JSON report (default bench-results/latest.json)
  --only LIST       comma-separated subset of ${GROUPS.join(', ')} (default all)
  --cpu-throttle N  CPU slow-down in Chromium (default 4)
  --port N          the app's port; the references use N+1 (default 4710)
  --search-budget S seconds of repeats per search query and size (default 20)
  --cache-cap S     seconds a first visit waits for its offline cache to be complete (default 120)
  --timeline DIR    writes each slow-link visit's requests, when they started and ended, to DIR`;

const DEFAULTS: BenchOptions = {
  runs: 5,
  out: 'bench-results/latest.json',
  only: GROUPS,
  cpuThrottle: 4,
  port: 4710,
  searchBudgetMs: 20_000,
  cacheCapMs: 120_000,
};

function positive(name: string, text: string | undefined): number {
  const value = Number(text);
  if (!text || !Number.isFinite(value) || value <= 0) throw new Error(`${name} takes a positive number, got "${text}"`);
  return value;
}

/** Throws with a message naming the bad option. */
export function parseOptions(argv: readonly string[]): BenchOptions {
  const options: { -readonly [K in keyof BenchOptions]: BenchOptions[K] } = { ...DEFAULTS };
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split(/=(.*)/s, 2);
    const value = (): string | undefined => inline ?? argv[++i];
    switch (flag) {
      case '--runs':
        options.runs = Math.round(positive(flag, value()));
        break;
      case '--out':
        options.out = value() ?? '';
        if (!options.out) throw new Error('--out takes a file name');
        break;
      case '--only': {
        const names = (value() ?? '').split(',').filter(Boolean);
        const unknown = names.filter((name) => !(GROUPS as readonly string[]).includes(name));
        if (names.length === 0 || unknown.length > 0)
          throw new Error(`--only takes some of ${GROUPS.join(', ')}, got "${unknown.join(',')}"`);
        options.only = names as Group[];
        break;
      }
      case '--cpu-throttle':
        options.cpuThrottle = positive(flag, value());
        break;
      case '--port':
        options.port = Math.round(positive(flag, value()));
        break;
      case '--search-budget':
        options.searchBudgetMs = positive(flag, value()) * 1000;
        break;
      case '--cache-cap':
        options.cacheCapMs = positive(flag, value()) * 1000;
        break;
      case '--timeline': {
        const folder = value();
        if (!folder) throw new Error('--timeline takes a folder');
        options.timeline = path.resolve(folder);
        break;
      }
      default:
        throw new Error(`unknown option "${argv[i]}"`);
    }
  }
  return { ...options, out: path.resolve(options.out) };
}
