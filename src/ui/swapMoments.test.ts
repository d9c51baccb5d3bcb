/*
 * Checks which moments a swap dispatches on the router's pages, and in what order, with plain
 * elements standing for the pages. Each page writes what it hears to `seen`, the steps the swap
 * puts off queue up in `frames`, and a test plays the router by changing classes or removing pages
 * between one step and the next. The outlet, the log and the queue are shared by the helpers and
 * made anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SwapMoments } from './swapMoments';

const EVENTS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'];

let outlet: HTMLElement;
let seen: string[];
/**
 * Steps the swap has put off to a later frame, oldest first; none runs until a test takes it out,
 * so no real time passes.
 */
let frames: (() => void)[];

/**
 * The order of calls is the order in the outlet, which decides the page a swap finds first. An
 * event is logged without its `ionView` prefix, as in `WillEnter viewer`.
 */
function page(name: string, ...classes: string[]): HTMLElement {
  const element = document.createElement('div');
  element.className = ['ion-page', ...classes].join(' ');
  for (const event of EVENTS)
    element.addEventListener(event, () => seen.push(`${event.slice('ionView'.length)} ${name}`));
  outlet.append(element);
  return element;
}

function swapMoments(): SwapMoments {
  return new SwapMoments(
    () => [...outlet.children],
    (step) => frames.push(step),
  );
}

/** Runs the frame the swap waits for, if it waits for one. */
function frame(): void {
  frames.shift()?.();
}

beforeEach(() => {
  document.body.replaceChildren();
  outlet = document.createElement('div');
  document.body.append(outlet);
  seen = [];
  frames = [];
});

describe('the page moments of a swap', () => {
  it('a kept page shown in place of the one on show: the router’s order, the ends once the other is hidden', () => {
    const gallery = page('gallery');
    const viewer = page('viewer', 'ion-page-hidden');
    const swap = swapMoments();
    swap.starts();
    expect(seen).toEqual(['WillLeave gallery']);
    // The router shows the entry's page at once, and hides the other once its parts are drawn.
    viewer.classList.remove('ion-page-hidden');
    swap.rendered();
    expect(seen).toEqual(['WillLeave gallery', 'WillEnter viewer']);
    frame();
    // The gallery still shows, so this step only queues the next one.
    expect(seen).toHaveLength(2);
    gallery.classList.add('ion-page-hidden');
    frame();
    expect(seen).toEqual(['WillLeave gallery', 'WillEnter viewer', 'DidEnter viewer', 'DidLeave gallery']);
    expect(frames).toEqual([]);
  });

  it('a page mounted frames later, held invisible, and the other one removed', () => {
    const viewer = page('viewer');
    const swap = swapMoments();
    swap.starts();
    swap.rendered();
    frame();
    expect(seen).toEqual(['WillLeave viewer']);
    // Held invisible already counts as shown, which is enough for `WillEnter`; `DidEnter` needs
    // the class gone.
    const gallery = page('gallery', 'ion-page-invisible');
    frame();
    expect(seen).toEqual(['WillLeave viewer', 'WillEnter gallery']);
    viewer.remove();
    frame();
    // Still invisible: not drawn yet.
    expect(seen).toHaveLength(2);
    gallery.classList.remove('ion-page-invisible');
    frame();
    expect(seen).toEqual(['WillLeave viewer', 'WillEnter gallery', 'DidEnter gallery', 'DidLeave viewer']);
  });

  it('no other page shows: the page on show leaves one address and enters the other, after a bounded wait', () => {
    page('viewer');
    page('dashboard', 'ion-page-hidden');
    const swap = swapMoments();
    swap.starts();
    swap.rendered();
    let waited = 0;
    // Ends because the swap gives up: `rendered` queues the first step, and the 120th one reaches
    // the limit and queues no more.
    while (frames.length > 0) {
      frame();
      waited += 1;
    }
    expect(waited).toBeGreaterThan(10);
    expect(waited).toBeLessThan(1000);
    expect(seen).toEqual(['WillLeave viewer', 'DidLeave viewer', 'WillEnter viewer', 'DidEnter viewer']);
  });

  it('a new swap before the entry showed ends the first without moments; one after it showed ends it first', () => {
    const gallery = page('gallery');
    const viewer = page('viewer', 'ion-page-hidden');
    const swap = swapMoments();
    swap.starts();
    swap.rendered();
    swap.starts();
    expect(seen).toEqual(['WillLeave gallery', 'WillLeave gallery']);
    viewer.classList.remove('ion-page-hidden');
    swap.rendered();
    // The viewer has entered by now, so its swap is completed although the gallery still shows.
    // Both pages are drawn at this point, and the gallery, first in the outlet, is taken as the
    // one leaving again.
    swap.starts();
    expect(seen.slice(2)).toEqual(['WillEnter viewer', 'DidEnter viewer', 'DidLeave gallery', 'WillLeave gallery']);
    // The first swap's frames do nothing for the swap under way.
    gallery.classList.add('ion-page-hidden');
    // Two steps are queued, one from each ended swap; both find another swap current and return,
    // so the count stays at 2 + 4 = 6.
    frames.splice(0).forEach((step) => step());
    expect(seen).toHaveLength(6);
  });
});
