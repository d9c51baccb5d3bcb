// On a desktop the mouse wheel steps the pager one picture per notch; with Ctrl it zooms
// (photoswipe's own), and over a zoomed-in picture it pans (also photoswipe's). Touch screens
// send no wheel events: nothing changes there.

/** Wheel travel, in pixels, that makes one step: one notch of a mouse wheel. */
export const WHEEL_STEP_PX = 50;
/** A pause this long ends a gesture: small moves gathered before it do not count after it. */
export const WHEEL_GESTURE_GAP_MS = 300;
const LINE_PX = 18;
const PAGE_PX = 600;

type WheelMove = Pick<WheelEvent, 'deltaX' | 'deltaY' | 'deltaMode' | 'timeStamp'>;

export interface WheelSteps {
  /**
   * The direction to step for this event: 1 next, -1 previous, 0 none. While the pager is still
   * moving to a picture, the wheel steps no further (a fast spin or a trackpad's glide would
   * otherwise run through the gallery) and what it travels then is not kept.
   */
  step(event: WheelMove, pagerMoving: boolean): -1 | 0 | 1;
}

/** Adds up a gesture's wheel travel, along whichever axis it moves more, into single steps. */
export function wheelSteps(): WheelSteps {
  let travel = 0;
  let last = -Infinity;
  return {
    step({ deltaX, deltaY, deltaMode, timeStamp }, pagerMoving) {
      const unit = deltaMode === 1 ? LINE_PX : deltaMode === 2 ? PAGE_PX : 1;
      const delta = (Math.abs(deltaY) >= Math.abs(deltaX) ? deltaY : deltaX) * unit;
      if (pagerMoving || timeStamp - last > WHEEL_GESTURE_GAP_MS) travel = 0;
      last = timeStamp;
      if (pagerMoving) return 0;
      travel += delta;
      if (Math.abs(travel) < WHEEL_STEP_PX) return 0;
      const direction = travel > 0 ? 1 : -1;
      travel = 0;
      return direction;
    },
  };
}
