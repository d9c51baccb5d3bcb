// The dashboard's first screen as the HTML draws it, before any script: kept on top of the app
// until the app's own dashboard is drawn beneath it, then removed in one frame.
import { whenHydrated } from './whenHydrated';

/** The element index.html carries; its `data-route` names the route it is the first screen of, as each page of the app does. */
export const FIRST_FRAME_ID = 'first-frame';

interface Point {
  readonly x: number;
  readonly y: number;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** However long the page takes to be drawn, it takes over after this. */
export const LONGEST_WAIT_MS = 3000;

/** However long the first frame's pictures take, the app starts after this. */
export const LONGEST_PAINT_WAIT_MS = 1000;

function timeout(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The pictures a page fetches first (the others wait until they are scrolled near). */
function firstPictures(page: Element): HTMLImageElement[] {
  return [...page.querySelectorAll('img')].filter((img) => img.loading !== 'lazy');
}

/**
 * Settles once `page` is drawn as it will stay: its custom elements ready, the pictures fetched
 * first decoded, and a frame painted with all that; or after `LONGEST_WAIT_MS` in any case. Its
 * fonts are the first frame's, which the page loaded first of all.
 */
export function whenDrawn(page: Element): Promise<void> {
  return Promise.race([drawn(page), timeout(LONGEST_WAIT_MS)]);
}

async function drawn(page: Element): Promise<void> {
  const elements = [...page.querySelectorAll('*')].filter((el) => el.localName.startsWith('ion-'));
  const pictures = firstPictures(page).map((img) => img.decode());
  await Promise.all([...elements.map(whenHydrated), Promise.allSettled(pictures)]);
  await nextFrame();
  await nextFrame();
}

export class FirstFrame {
  private tapped: Point | undefined;
  private done: (() => void) | undefined;
  /** Settles once the app's page has taken the screen. */
  readonly handedOver = new Promise<void>((resolve) => (this.done = resolve));

  private constructor(private readonly element: HTMLElement) {
    element.addEventListener('click', this.onClick);
  }

  /**
   * Watches the document's first frame for taps. It is the first screen of its home route only:
   * anywhere else it goes at once, and the page keeps just its background until its own screen.
   */
  static watch(document: Document): FirstFrame | undefined {
    const element = document.getElementById(FIRST_FRAME_ID);
    if (!element) return undefined;
    const path = document.location.pathname;
    if (path !== element.dataset.route && path !== import.meta.env.BASE_URL) {
      element.remove();
      return undefined;
    }
    return new FirstFrame(element);
  }

  private readonly onClick = (event: MouseEvent): void => {
    const target = event.target instanceof Element ? event.target.closest('button, a') : null;
    if (!target) return;
    event.preventDefault();
    // The middle of what was tapped: the same place on the app's screen has the same control.
    const box = target.getBoundingClientRect();
    this.tapped = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  };

  /**
   * Settles once the first frame is on screen with its first pictures (or after
   * `LONGEST_PAINT_WAIT_MS`): the app's long first run, started then, does not hold that paint back.
   */
  painted(): Promise<void> {
    const pictures = Promise.allSettled(firstPictures(this.element).map((img) => img.decode()));
    return Promise.race([pictures.then(nextFrame), timeout(LONGEST_PAINT_WAIT_MS)]).then(() => timeout(0));
  }

  /** Still on screen: the app's page has not taken over yet. */
  get onScreen(): boolean {
    return this.done !== undefined;
  }

  /** The route it is the first screen of. */
  get route(): string {
    return this.element.dataset.route ?? '';
  }

  private get content(): Element | null {
    return this.element.querySelector('.first-frame-content');
  }

  /** The vertical scroll offset of the first frame's content. */
  get scrollTop(): number {
    return this.content?.scrollTop ?? 0;
  }

  /** Starts at the offset the screen kept (a reload), as the app's screen will. */
  scrollTo(offset: number | undefined): void {
    const content = this.content;
    if (content && offset !== undefined) content.scrollTop = offset;
  }

  /**
   * Gives the screen to the app's page drawn beneath: at the same scroll offset, and the last tap
   * made on the first frame made again on the control now in its place. Once only.
   */
  handOver(scroller: Element | undefined): void {
    if (!this.done) return;
    this.done();
    this.done = undefined;
    if (scroller) scroller.scrollTop = this.scrollTop;
    this.element.removeEventListener('click', this.onClick);
    this.element.remove();
    const tap = this.tapped;
    if (!tap) return;
    // The control of the app's screen in its place, even where a dialog opened over it meanwhile
    // (the first launch's notice): the tap was made before anything covered the screen.
    const route = this.route;
    const target = this.element.ownerDocument
      .elementsFromPoint(tap.x, tap.y)
      .find((element) => element.closest<HTMLElement>('[data-route]')?.dataset.route === route);
    target?.dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true, composed: true, clientX: tap.x, clientY: tap.y }),
    );
  }
}
