// Order statistics of the benchmark's samples.

/** The middle value (mean of the two middle ones for an even count); NaN for no samples. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The nearest-rank percentile `p` (0-100); NaN for no samples. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

/** A 60 Hz display's frame interval. */
export const VSYNC_MS = 1000 / 60;

/** Vsyncs one frame interval of `ms` spans (at least one), and how many of them drew nothing new. */
export function vsyncsOf(ms: number): { readonly vsyncs: number; readonly missed: number } {
  const vsyncs = Math.max(1, Math.round(ms / VSYNC_MS));
  return { vsyncs, missed: vsyncs - 1 };
}

/** Wilson score interval (95 % by default) of `hits` successes in `trials`; NaN bounds for no trials. */
export function wilson(hits: number, trials: number, z = 1.96): { readonly low: number; readonly high: number } {
  if (trials <= 0) return { low: Number.NaN, high: Number.NaN };
  const p = hits / trials;
  const z2 = z * z;
  const centre = (p + z2 / (2 * trials)) / (1 + z2 / trials);
  const half = (z / (1 + z2 / trials)) * Math.sqrt((p * (1 - p)) / trials + z2 / (4 * trials * trials));
  return { low: Math.max(0, centre - half), high: Math.min(1, centre + half) };
}
