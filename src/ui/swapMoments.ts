// The router's page moments for a screen the app puts in place of the one on show (a Back or
// Forward the router would take wrongly): the router swaps such pages without a transition, and
// without its moments. Given here as the router's transition gives them, as events on the pages,
// so every listener of a page (its state, focus, title, banner) sees a step like any other.
import type { ViewMoment } from './viewLifecycle';

const EVENTS: Readonly<Record<ViewMoment, string>> = {
  willEnter: 'ionViewWillEnter',
  didEnter: 'ionViewDidEnter',
  willLeave: 'ionViewWillLeave',
  didLeave: 'ionViewDidLeave',
};

function tell(page: Element, moment: ViewMoment): void {
  page.dispatchEvent(new CustomEvent(EVENTS[moment], { bubbles: false, cancelable: false }));
}

const isShown = (page: Element): boolean => page.isConnected && !page.classList.contains('ion-page-hidden');
/** Shown and no longer held invisible while its parts are drawn. */
const isDrawn = (page: Element): boolean => isShown(page) && !page.classList.contains('ion-page-invisible');

/**
 * Frames to wait for the entry's page. The router shows it within a few (it waits at most 100 ms
 * for its parts); a busy page has fewer frames, not shorter ones. None shows when the entry is
 * another address of the same page's route: that page then leaves one address and enters the other.
 */
const MAX_FRAMES = 120;

interface Swap {
  readonly leaving: Element | undefined;
  entering: Element | undefined;
  frames: number;
}

/**
 * Gives the pages of one swap at a time the router's moments, in its order: the page on show will
 * leave before anything changes, the entry's page will enter once it shows, and both did once it
 * is drawn and the other is hidden (or gone).
 */
export class SwapMoments {
  private swap: Swap | undefined;

  /** `pages`: the router's pages, in its outlet. */
  constructor(
    private readonly pages: () => readonly Element[],
    private readonly nextFrame: (step: () => void) => void = (step) => void requestAnimationFrame(step),
  ) {}

  /** Before the router is told. */
  starts(): void {
    this.finish(false);
    const leaving = this.pages().find(isDrawn);
    this.swap = { leaving, entering: undefined, frames: 0 };
    if (leaving) tell(leaving, 'willLeave');
  }

  rendered(): void {
    if (this.swap) this.step(this.swap);
  }

  private step(swap: Swap): void {
    if (this.swap !== swap) return;
    const { leaving } = swap;
    if (!swap.entering) {
      swap.entering = this.pages().find((page) => page !== leaving && isShown(page));
      if (swap.entering) tell(swap.entering, 'willEnter');
    }
    const { entering } = swap;
    if (entering && isDrawn(entering) && !(leaving && isShown(leaving))) {
      this.finish(false);
      return;
    }
    if (swap.frames >= MAX_FRAMES) {
      this.finish(true);
      return;
    }
    swap.frames += 1;
    this.nextFrame(() => this.step(swap));
  }

  /** Ends the swap under way; `samePage`: no other page showed. */
  private finish(samePage: boolean): void {
    const swap = this.swap;
    if (!swap) return;
    this.swap = undefined;
    const { leaving, entering } = swap;
    if (entering) {
      tell(entering, 'didEnter');
      if (leaving) tell(leaving, 'didLeave');
    } else if (samePage && leaving?.isConnected) {
      tell(leaving, 'didLeave');
      tell(leaving, 'willEnter');
      tell(leaving, 'didEnter');
    }
  }
}
