// Grids that use the width they get: on a phone the configured number of columns, on a wider
// screen more of them, each at least `minWidth` wide. Pure CSS (auto-fill), so the first frame is right.

export interface GrowingColumns {
  /** Columns on a phone-sized screen. */
  readonly base: number;
  /** Past `base` columns, another one is added once each would still be this wide (CSS pixels). */
  readonly minWidth: number;
  readonly gap: number;
}

/** The most columns `sizes` describes; a wider screen is told the width of this many. */
const MOST_COLUMNS = 12;
/** A desktop scroll bar takes this much of the viewport from the grid; `sizes` only knows the viewport. */
const SCROLL_BAR = 16;

/** `grid-template-columns` for the rule; `minWidth` may be a CSS expression in pixels. */
export function growingTemplate({ base, gap }: GrowingColumns, minWidth: string): string {
  // Half a pixel less than the base share, so rounding never drops the phone below `base` columns.
  const share = `calc((100% - ${(base - 1) * gap}px) / ${base} - 0.5px)`;
  return `repeat(auto-fill, minmax(min(${share}, ${minWidth}), 1fr))`;
}

/**
 * The `sizes` of a picture filling one cell of a grid about as wide as the viewport: never less
 * than the cell drawn (where a narrower minimum adds columns, or near a step, somewhat more), so
 * the copy the browser picks covers it. `drawn` gives the picture's width from the cell's where
 * the two differ.
 */
export function growingSizes(
  { base, minWidth, gap }: GrowingColumns,
  drawn: (cellWidth: string) => string = (cellWidth) => cellWidth,
): string {
  const cell = (columns: number) => drawn(`calc((100vw - ${(columns - 1) * gap}px) / ${columns})`);
  const wider: string[] = [];
  for (let columns = MOST_COLUMNS; columns > base; columns--) {
    // From this viewport width on, this many columns of `minWidth` fit even beside a scroll bar.
    const from = columns * (minWidth + gap) - gap + SCROLL_BAR;
    wider.push(`(min-width: ${from}px) ${cell(columns)}`);
  }
  return [...wider, cell(base)].join(', ');
}
