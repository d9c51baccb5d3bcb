// The benchmark's table of medians and ratios, on the console and as JSON.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Values } from './measures';
import type { SearchFigure } from './search';
import { median } from './stats';

/** Samples of one measure (app or reference), one set of values per run. */
export type Samples = Record<string, Values[]>;

/**
 * A row still to be measured: which value to read from which measure, and what to set it against.
 * `value` is looked up inside one measure at a time, so `over50` serves both the `flingApp` and
 * the `swipeApp` rows without a clash.
 */
interface RowSpec {
  readonly figure: string;
  readonly unit: string;
  /** The value's name, the same in the app's measure and in its reference's. */
  readonly value: string;
  readonly app: string;
  readonly reference?: { readonly name: string; readonly measure: string };
}

type Reference = readonly [name: string, measure: string];

/**
 * Leaving out `reference` makes the `&&` yield undefined, which buildRows takes as a row with no
 * comparison.
 */
function row(figure: string, unit: string, value: string, app: string, reference?: Reference): RowSpec {
  return { figure, unit, value, app, reference: reference && { name: reference[0], measure: reference[1] } };
}

const BLANK: Reference = ['blank Ionic starter', 'dashboardBlank'];
const LOADED_GRID: Reference = ['static grid, loaded', 'gridStatic'];
/**
 * The label is only text for the table and the second item is the key into the samples, so the
 * label 'static grid' can stand for `flingStatic` here and for `gridStatic` in the busy row.
 */
const FLUNG_GRID: Reference = ['static grid', 'flingStatic'];
const STATIC_PICTURE: Reference = ['static picture, loaded', 'pictureStatic'];

/**
 * The order here is the order of the printed table. A figure set against two references needs two
 * entries, as `drawnMs` has, because a row holds one reference.
 */
const ROWS: readonly RowSpec[] = [
  row('dashboard drawn (fresh start)', 'ms', 'drawnMs', 'dashboardApp', BLANK),
  row('dashboard drawn (fresh start)', 'ms', 'drawnMs', 'dashboardApp', ['static page', 'dashboardStatic']),
  row('first-route JS on the wire', 'KiB', 'scriptKiB', 'dashboardApp', BLANK),
  row('grid drawn after the tap', 'ms', 'gridMs', 'gridApp', LOADED_GRID),
  row('grid pictures drawn after the tap, page still moving', 'ms', 'gridMovingMs', 'gridApp', LOADED_GRID),
  row('grid shown after the tap (fade-ins over)', 'ms', 'gridShownMs', 'gridApp', LOADED_GRID),
  row('drawn grid at rest: main thread busy', '%', 'busyPercent', 'gridApp', ['static grid', 'gridStatic']),
  row('viewer picture sharp after the tap', 'ms', 'viewerMs', 'gridApp', STATIC_PICTURE),
  row(
    'viewer picture sharp after the tap, less its opening zoom',
    'ms',
    'viewerLessFlightMs',
    'gridApp',
    STATIC_PICTURE,
  ),
  row("viewer's opening zoom from the thumbnail", 'ms', 'viewerFlightMs', 'gridApp'),
  row('fling of the largest grid: frames > 50 ms', 'frames', 'over50', 'flingApp', FLUNG_GRID),
  row('fling of the largest grid: frames > 25 ms', 'frames', 'over25', 'flingApp', FLUNG_GRID),
  row('fling of the largest grid: p95 frame', 'ms', 'p95Ms', 'flingApp', FLUNG_GRID),
  row('fling: one 480 px drag delivered', 'ms', 'dragMs', 'flingApp', FLUNG_GRID),
  row('viewer, 10 swipes: frames > 50 ms', 'frames', 'over50', 'swipeApp'),
  row('viewer, 10 swipes: frames > 25 ms', 'frames', 'over25', 'swipeApp'),
  row('viewer, 10 swipes: p95 frame', 'ms', 'p95Ms', 'swipeApp'),
];

/**
 * A finished row, used for the table and fit for JSON. `app` and `reference.median` are medians of
 * the sample arrays kept beside them, unrounded; rounding happens only in formatTable.
 */
export interface Row {
  readonly figure: string;
  readonly unit: string;
  readonly app: number;
  readonly appSamples: number[];
  readonly reference?: { readonly name: string; readonly median: number; readonly samples: number[] };
  readonly ratio?: number;
}

/**
 * Collects one value over all runs. A measure that never ran gives an empty list, and a run that
 * lacks the value or holds NaN or Infinity is dropped, so the result can be shorter than the
 * number of runs.
 */
function values(samples: Samples, measure: string, value: string): number[] {
  return (samples[measure] ?? []).map((v) => v[value]).filter((v) => typeof v === 'number' && Number.isFinite(v));
}

export function buildRows(samples: Samples, search: readonly SearchFigure[]): Row[] {
  const rows: Row[] = [];
  for (const row of ROWS) {
    const appSamples = values(samples, row.app, row.value);
    // Without app samples there is nothing to show, so a skipped measure leaves no row rather than
    // a row of NaN.
    if (appSamples.length === 0) continue;
    const app = median(appSamples);
    const ref = row.reference;
    if (!ref) {
      rows.push({ figure: row.figure, unit: row.unit, app, appSamples });
      continue;
    }
    const refSamples = values(samples, ref.measure, row.value);
    // NaN when the reference has no samples. The row is still kept: the ratio test below is false
    // for NaN, the table shows '-' for the median, and the count reads like 5/0.
    const refMedian = median(refSamples);
    rows.push({
      figure: row.figure,
      unit: row.unit,
      app,
      appSamples,
      reference: { name: ref.name, median: refMedian, samples: refSamples },
      // A busy share against a page that is all but idle: compare the points, a ratio says nothing.
      ratio: refMedian > 0 && row.unit !== '%' ? app / refMedian : undefined,
    });
  }
  // Search figures arrive with their median already taken and have no reference, so they are
  // appended as they come. The size is grouped for reading: 10000 becomes "10,000".
  for (const s of search) {
    rows.push({
      figure: `search ${s.name} over ${s.size.toLocaleString('en-US')} activities`,
      unit: 'ms',
      app: s.medianMs,
      appSamples: s.samplesMs,
    });
  }
  return rows;
}

function format(value: number, unit: string): string {
  if (!Number.isFinite(value)) return '-';
  // About three significant digits: 123.4 ms prints as "123 ms", 12.34 as "12.3 ms" and 1.234 as
  // "1.23 ms". Frame counts get no decimals at any size.
  const digits = Math.abs(value) >= 100 || unit === 'frames' ? 0 : Math.abs(value) >= 10 ? 1 : 2;
  return `${value.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits })} ${unit}`;
}

/** A plain-text table: figure, app median, reference and its median, ratio, sample counts. */
export function formatTable(rows: readonly Row[]): string {
  const header = ['figure', 'app', 'reference', '', 'ratio', 'n'];
  const lines = rows.map((r) => [
    r.figure,
    format(r.app, r.unit),
    r.reference?.name ?? '',
    r.reference ? format(r.reference.median, r.unit) : '',
    r.ratio === undefined ? '' : r.ratio.toFixed(2),
    r.reference ? `${r.appSamples.length}/${r.reference.samples.length}` : String(r.appSamples.length),
  ]);
  // Each column is as wide as its longest text, the header included, so the widths hold even with
  // no rows.
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  // Column positions in the header: both medians, the ratio and the count are right-aligned, the
  // two name columns left-aligned. Moving a column means changing these indexes too.
  const numeric = new Set([1, 3, 4, 5]);
  const cell = (text: string, i: number) => (numeric.has(i) ? text.padStart(widths[i]) : text.padEnd(widths[i]));
  return [header, widths.map((w) => '-'.repeat(w)), ...lines].map((l) => l.map(cell).join('  ').trimEnd()).join('\n');
}

/**
 * Creates the folder first, as writeFile does not, and replaces an earlier report at the same
 * path. JSON has no NaN or undefined: a NaN median is written as null, and a missing ratio is left
 * out.
 */
export async function writeReport(file: string, report: unknown): Promise<void> {
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, `${JSON.stringify(report, null, 2)}\n`);
}
