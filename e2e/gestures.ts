// Touch gestures of the browser tests, sent as CDP touch events: Playwright's touchscreen only
// taps, and the app's scrollers, pager and drawer follow fingers that move frame by frame.
import type { Page } from '@playwright/test';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The fingers on the screen in one frame of a gesture. */
type Frame = readonly (Point & { readonly id?: number })[];

/** A finger still on the screen after a drag. */
export interface HeldTouch {
  lift(): Promise<void>;
}

/** A frame (16 ms) between moves, as a finger reports on a 60 Hz screen. */
const FRAME_MS = 16;

/** Touches down with the first frame and moves through the others; lifts unless told. */
async function touchFrames(page: Page, frames: readonly Frame[], release: boolean): Promise<HeldTouch> {
  const cdp = await page.context().newCDPSession(page);
  const [start, ...moves] = frames;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [...start] });
  for (const touchPoints of moves) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [...touchPoints] });
    await page.waitForTimeout(FRAME_MS);
  }
  const held: HeldTouch = {
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
  if (release) await held.lift();
  return held;
}

/** `steps` evenly spaced values after `from`, the last of them `to`. */
function between(from: number, to: number, steps: number): number[] {
  return Array.from({ length: steps }, (_, i) => from + ((to - from) * (i + 1)) / steps);
}

export interface DragOptions {
  /** Moves from `from` to `to`, one a frame: fewer is a faster finger. */
  readonly steps?: number;
  /** False keeps the finger down at `to`: lift it with the returned touch. */
  readonly release?: boolean;
}

/** A one-finger drag in a straight line, as a thumb does it. */
export function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  options?: DragOptions & { readonly release?: true },
): Promise<void>;
export function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  options: DragOptions & { readonly release: false },
): Promise<HeldTouch>;
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  { steps = 12, release = true }: DragOptions = {},
): Promise<HeldTouch | void> {
  const xs = between(from.x, to.x, steps);
  const ys = between(from.y, to.y, steps);
  const held = await touchFrames(page, [[from], ...xs.map((x, i) => [{ x, y: ys[i] }])], release);
  return release ? undefined : held;
}

/** A swipe in from the left edge at height `y`, 10 px a frame out to `toX`: the drawer's gesture. */
export async function edgeSwipe(page: Page, y: number, toX: number): Promise<void> {
  const xs = Array.from({ length: Math.floor(toX / 10) }, (_, i) => 10 * (i + 1));
  await touchFrames(page, [[{ x: 2, y }], ...xs.map((x) => [{ x, y }])], true);
}

/** Two fingers level with `centre`, moving from `fromGap` apart to `toGap` apart. */
export async function pinch(page: Page, centre: Point, fromGap: number, toGap: number, steps = 10): Promise<void> {
  const fingers = (gap: number): Frame => [
    { x: centre.x - gap / 2, y: centre.y, id: 1 },
    { x: centre.x + gap / 2, y: centre.y, id: 2 },
  ];
  await touchFrames(page, [fingers(fromGap), ...between(fromGap, toGap, steps).map(fingers)], true);
}

/** Two taps 80 ms apart, well inside a double tap's window. */
export async function doubleTap(page: Page, at: Point): Promise<void> {
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForTimeout(80);
  await page.touchscreen.tap(at.x, at.y);
}
