// The benchmark's table of medians and ratios, on the console and as JSON.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Values } from './measures';
import type { SearchFigure } from './search';
import { median, wilson } from './stats';

/** Samples of one measure (app or reference), one set of values per run. */
export type Samples = Record<string, Values[]>;

/** How a row sums up its samples: their median, their largest, or a share pooled over every run. */
type Summary =
  | { readonly kind: 'median' }
  | { readonly kind: 'max' }
  /** `value` counts hits out of the trials in `of`: the share of all of them, with its 95 % interval. */
  | { readonly kind: 'pooled'; readonly of: string };

/**
 * One line of the table before any samples are known: which measure and value to read, and how to
 * sum them up.
 */
interface RowSpec {
  readonly figure: string;
  readonly unit: string;
  /** The value's name, the same in the app's measure and in its reference's unless the reference names its own. */
  readonly value: string;
  /**
   * Key into `Samples` of the app's measure; without runs under it the row is left out.
   */
  readonly app: string;
  /**
   * `measure` is a key into `Samples` too, and may be the app's own when two values of the same
   * runs are compared.
   */
  readonly reference?: { readonly name: string; readonly measure: string; readonly value?: string };
  readonly summary: Summary;
}

/**
 * Short form of a row's reference. Leaving out the third entry makes the reference read the same
 * value name as the app.
 */
type Reference = readonly [name: string, measure: string, value?: string];

const MEDIAN: Summary = { kind: 'median' };

function row(
  figure: string,
  unit: string,
  value: string,
  app: string,
  reference?: Reference,
  summary: Summary = MEDIAN,
): RowSpec {
  // `reference &&` leaves the field undefined when no tuple was given, which `buildRows` takes as
  // a row without comparison.
  return {
    figure,
    unit,
    value,
    app,
    reference: reference && { name: reference[0], measure: reference[1], value: reference[2] },
    summary,
  };
}

const BLANK: Reference = ['blank Ionic starter', 'dashboardBlank'];
const IONIC_GRID: Reference = ['Ionic page onto the thumbnails', 'gridIonic'];
const STATIC_GRID: Reference = ['static grid, loaded', 'gridStatic'];
const FLUNG_GRID: Reference = ['static grid', 'flingStatic'];
const PHOTOSWIPE: Reference = ['photoswipe from the thumbnail', 'viewerPhotoswipe'];
const STATIC_PICTURE: Reference = ['static page of the copy', 'pictureStatic'];
const NO_BACKGROUND: Reference = ['no background fetching', 'slow4gNoBackground'];
/**
 * Sums the row's value as hits and the same runs' `vsyncs` as trials, so a long run weighs more
 * than a short one.
 */
const MISSED: Summary = { kind: 'pooled', of: 'vsyncs' };
const LONGEST: Summary = { kind: 'max' };
/**
 * Compares a measure with itself: the row's `totalMiB` against `uniqueMiB` of the same runs, so
 * the ratio tells how often the average byte was sent. 9 MiB over 6 MiB gives 1.5.
 */
const uniqueOf = (measure: string): Reference => ['each file once', measure, 'uniqueMiB'];

/**
 * The order here is the order of the table. A figure compared with two references stands twice,
 * with the same app value in both rows. `value` and measure names are plain strings that the
 * compiler does not check: a misspelt measure drops its row, a misspelt value counts every run as
 * missing.
 */
const ROWS: readonly RowSpec[] = [
  row('dashboard drawn (fresh start)', 'ms', 'drawnMs', 'dashboardApp', BLANK),
  row('dashboard drawn (fresh start)', 'ms', 'drawnMs', 'dashboardApp', ['static page', 'dashboardStatic']),
  row('first-route JS on the wire, when drawn', 'KiB', 'scriptKiB', 'dashboardApp', BLANK),
  row('first-route JS on the wire, at take-over', 'KiB', 'takeOverScriptKiB', 'dashboardApp', BLANK),
  row('app took over from the pre-drawn frame', 'ms', 'takeOverMs', 'dashboardApp', BLANK),
  row(
    'start-up blocking: long tasks after first paint until take-over, beyond 50 ms',
    'ms',
    'takeOverBlockingMs',
    'dashboardApp',
    BLANK,
  ),
  row('grid drawn after the tap (opaque, still)', 'ms', 'gridMs', 'gridApp', IONIC_GRID),
  row('grid drawn after the tap (opaque, still)', 'ms', 'gridMs', 'gridApp', STATIC_GRID),
  row('grid pictures decoded after the tap, page moving or fading', 'ms', 'gridMovingMs', 'gridApp', IONIC_GRID),
  row('grid shown after the tap (fade-ins over)', 'ms', 'gridShownMs', 'gridApp', IONIC_GRID),
  row('drawn grid at rest: main thread busy', '%', 'busyPercent', 'gridApp', STATIC_GRID),
  row('viewer picture sharp after the tap', 'ms', 'viewerMs', 'gridApp', PHOTOSWIPE),
  row('viewer picture sharp after the tap', 'ms', 'viewerMs', 'gridApp', STATIC_PICTURE),
  row('viewer picture sharp after the tap, less its opening zoom', 'ms', 'viewerLessFlightMs', 'gridApp', PHOTOSWIPE),
  row("viewer's opening zoom from the thumbnail", 'ms', 'viewerFlightMs', 'gridApp', PHOTOSWIPE),
  row('fling of the largest grid: missed vsyncs, all runs', '%', 'missedVsyncs', 'flingApp', FLUNG_GRID, MISSED),
  row('fling of the largest grid: longest frame, all runs', 'ms', 'longestMs', 'flingApp', FLUNG_GRID, LONGEST),
  row('fling of the largest grid: frames > 50 ms', 'frames', 'over50', 'flingApp', FLUNG_GRID),
  row('fling of the largest grid: frames > 25 ms', 'frames', 'over25', 'flingApp', FLUNG_GRID),
  row('fling of the largest grid: p95 frame', 'ms', 'p95Ms', 'flingApp', FLUNG_GRID),
  row('fling: one 480 px drag delivered', 'ms', 'dragMs', 'flingApp', FLUNG_GRID),
  row('viewer, 10 swipes: missed vsyncs, all runs', '%', 'missedVsyncs', 'swipeApp', undefined, MISSED),
  row('viewer, 10 swipes: longest frame, all runs', 'ms', 'longestMs', 'swipeApp', undefined, LONGEST),
  row('viewer, 10 swipes: frames > 50 ms', 'frames', 'over50', 'swipeApp'),
  row('viewer, 10 swipes: frames > 25 ms', 'frames', 'over25', 'swipeApp'),
  row('viewer, 10 swipes: p95 frame', 'ms', 'p95Ms', 'swipeApp'),
  row('slow 4G, first visit: dashboard drawn', 'ms', 'dashboardMs', 'slow4gApp', NO_BACKGROUND),
  row("slow 4G: builder service's first answer", 'ms', 'pingMs', 'slow4gApp', NO_BACKGROUND),
  row('slow 4G: the tap, from the load', 'ms', 'tapMs', 'slow4gApp', NO_BACKGROUND),
  row('slow 4G: grid drawn after a tap 4.5 s later', 'ms', 'gridMs', 'slow4gApp', NO_BACKGROUND),
  row('slow 4G: grid shown after the tap (fade-ins over)', 'ms', 'gridShownMs', 'slow4gApp', NO_BACKGROUND),
  row('slow 4G: requests on their way at the tap', 'requests', 'pendingAtTap', 'slow4gApp', NO_BACKGROUND),
  row('slow 4G: offline cache complete, from the load', 'ms', 'cacheMs', 'slow4gApp'),
  row('slow 4G: offline cache held at the end', '%', 'cacheHeldPercent', 'slow4gApp'),
  row('slow 4G, first visit until then: bytes on the link', 'MiB', 'totalMiB', 'slow4gApp', uniqueOf('slow4gApp')),
  row('slow 4G, first visit until then: bytes fetched again', '%', 'twicePercent', 'slow4gApp'),
  row('fast link: offline cache complete, from the load', 'ms', 'cacheMs', 'firstVisitFast'),
  row('fast link, first visit: bytes on the link', 'MiB', 'totalMiB', 'firstVisitFast', uniqueOf('firstVisitFast')),
  row('fast link, first visit: bytes fetched again', '%', 'twicePercent', 'firstVisitFast'),
  row('fast link, first visit: files fetched again', 'files', 'filesTwice', 'firstVisitFast'),
];

/**
 * Bounds in the unit of the row, so in percent for pooled shares, not as fractions.
 */
export interface Interval {
  readonly low: number;
  readonly high: number;
}

export interface Summed {
  readonly value: number;
  readonly samples: number[];
  /** Pooled shares: the 95 % interval, and how many samples (runs) went in and ran to an end. */
  readonly interval?: Interval;
  /** Runs whose value is missing (a cap reached first): the median is of the others. */
  readonly missing: number;
}

/**
 * One finished line, used both for the console table and for anything that reads the rows as data.
 * `reference.median` holds whatever the row's summary gave, so for a longest-frame row it is the
 * maximum.
 */
export interface Row {
  readonly figure: string;
  readonly unit: string;
  readonly app: number;
  readonly appSamples: number[];
  readonly appInterval?: Interval;
  readonly appMissing: number;
  readonly reference?: {
    readonly name: string;
    readonly median: number;
    readonly samples: number[];
    readonly interval?: Interval;
  };
  /**
   * App value over reference value: above 1 the app's figure is the larger. Undefined without a
   * reference, when the reference's value is not above zero, and for percentages that are not
   * pooled.
   */
  readonly ratio?: number;
}

/**
 * The usable numbers of one value, run by run. NaN, infinite and absent values are dropped, and a
 * measure that did not run gives an empty list: [NaN, 80000, NaN] becomes [80000].
 */
function values(samples: Samples, measure: string, value: string): number[] {
  return (samples[measure] ?? []).map((v) => v[value]).filter((v) => typeof v === 'number' && Number.isFinite(v));
}

function sum(samples: Samples, measure: string, value: string, summary: Summary): Summed {
  const all = values(samples, measure, value);
  // Every run counts, so the ones `values` dropped are the difference: 3 runs with 1 usable value
  // leave 2 missing.
  const missing = (samples[measure] ?? []).length - all.length;
  switch (summary.kind) {
    case 'median':
      return { value: median(all), samples: all, missing };
    case 'max':
      // `Math.max()` of nothing is -Infinity; NaN instead lets `format` print a dash.
      return { value: all.length ? Math.max(...all) : Number.NaN, samples: all, missing };
    case 'pooled': {
      // Trials come from the same runs as the hits, under the name in `summary.of`. With 2 hits in
      // 100 and 0 in 300 the share is 100 * 2 / 400 = 0.5 %.
      const trials = values(samples, measure, summary.of);
      const hits = all.reduce((a, b) => a + b, 0);
      const total = trials.reduce((a, b) => a + b, 0);
      const { low, high } = wilson(hits, total);
      return {
        value: total > 0 ? (100 * hits) / total : Number.NaN,
        samples: all,
        interval: { low: 100 * low, high: 100 * high },
        missing,
      };
    }
  }
}

/**
 * Turns the samples into rows in the order of `ROWS`, followed by one row per search figure. Rows
 * whose app measure has no runs are skipped, so a partial benchmark gives a shorter table.
 */
export function buildRows(samples: Samples, search: readonly SearchFigure[]): Row[] {
  const rows: Row[] = [];
  for (const row of ROWS) {
    // A measure that did not run has no row; one that ran with no value (a cap reached) has one.
    if (!samples[row.app]?.length) continue;
    const app = sum(samples, row.app, row.value, row.summary);
    const ref = row.reference;
    const base = {
      figure: row.figure,
      unit: row.unit,
      app: app.value,
      appSamples: app.samples,
      appInterval: app.interval,
      appMissing: app.missing,
    };
    // Without a reference the row ends here, with `reference` and `ratio` unset.
    if (!ref) {
      rows.push(base);
      continue;
    }
    // Both sides are summed up the same way, or the ratio would compare a median with a maximum.
    const reference = sum(samples, ref.measure, ref.value ?? row.value, row.summary);
    // A NaN reference fails `> 0` as a zero one does, so neither yields a ratio. A NaN app value
    // still passes through as a NaN ratio, which `formatTable` leaves blank.
    rows.push({
      ...base,
      reference: { name: ref.name, median: reference.value, samples: reference.samples, interval: reference.interval },
      // A busy share against a page that is all but idle: compare the points, a ratio says nothing.
      ratio:
        reference.value > 0 && (row.unit !== '%' || row.summary.kind === 'pooled')
          ? app.value / reference.value
          : undefined,
    });
  }
  // Search figures arrive with their median already taken, so they bypass `ROWS` and `sum`.
  for (const s of search) {
    rows.push({
      figure: `search ${s.name} over ${s.size.toLocaleString('en-US')} activities`,
      unit: 'ms',
      app: s.medianMs,
      appSamples: s.samplesMs,
      appMissing: 0,
    });
  }
  return rows;
}

/**
 * Fewer decimals for larger numbers: 250 gives "250 ms", 42.31 gives "42.3 ms", 3.5 gives "3.50
 * ms". Frame counts get none at any size. The fixed locale keeps the output the same on every
 * machine.
 */
function format(value: number, unit: string): string {
  if (!Number.isFinite(value)) return '-';
  const digits = Math.abs(value) >= 100 || unit === 'frames' ? 0 : Math.abs(value) >= 10 ? 1 : 2;
  return `${value.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits })} ${unit}`;
}

/**
 * Names the unit once, after the upper bound: 0.1 to 2 in percent is added as "[0.10-2.00 %]".
 */
const withInterval = (value: string, interval: Interval | undefined, unit: string) =>
  interval ? `${value} [${format(interval.low, unit).replace(` ${unit}`, '')}-${format(interval.high, unit)}]` : value;

/** A plain-text table: figure, app median, reference and its median, ratio, sample counts (runs without a value after a slash). */
export function formatTable(rows: readonly Row[]): string {
  const header = ['figure', 'app', 'reference', '', 'ratio', 'n'];
  // The cells must stay in the order of `header`, since widths and alignment go by column index.
  // The last one reads "1 (+2 none)/3": one app run with a value, two without, then the
  // reference's usable samples.
  const lines = rows.map((r) => [
    r.figure,
    withInterval(format(r.app, r.unit), r.appInterval, r.unit),
    r.reference?.name ?? '',
    r.reference ? withInterval(format(r.reference.median, r.unit), r.reference.interval, r.unit) : '',
    r.ratio === undefined || !Number.isFinite(r.ratio) ? '' : r.ratio.toFixed(2),
    `${r.appSamples.length}${r.appMissing ? ` (+${r.appMissing} none)` : ''}${r.reference ? `/${r.reference.samples.length}` : ''}`,
  ]);
  // Taking the header's length in as well gives a valid width even for an empty list of rows.
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  // Columns aligned to the right: the app's value, the reference's value, the ratio and the
  // counts. The figure and the reference's name are aligned to the left.
  const numeric = new Set([1, 3, 4, 5]);
  const cell = (text: string, i: number) => (numeric.has(i) ? text.padStart(widths[i]) : text.padEnd(widths[i]));
  return [header, widths.map((w) => '-'.repeat(w)), ...lines].map((l) => l.map(cell).join('  ').trimEnd()).join('\n');
}

/**
 * Replaces an existing file and creates its directory first. JSON has no NaN, so a missing median
 * is written as null, and undefined fields such as an absent ratio are left out.
 */
export async function writeReport(file: string, report: unknown): Promise<void> {
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, `${JSON.stringify(report, null, 2)}\n`);
}
