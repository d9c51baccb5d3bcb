/*
 * Drives the first frame against a page built by hand in jsdom: who keeps it, what becomes of a
 * tap made on it, what passes to the app, and when the waits for drawing and painting end. Each
 * test writes the markup, sets the address and then calls `FirstFrame.watch`, because the route is
 * compared at that moment. `appControlAt` has to run before `handOver`, which looks up the control
 * and clicks it synchronously. What jsdom cannot do (layout, hit testing, picture decoding) is
 * replaced on elements, the document or a prototype.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_FRAME_ID, FirstFrame, LONGEST_PAINT_WAIT_MS, LONGEST_WAIT_MS, whenDrawn } from './firstFrame';

const HOME = '/dashboard_1';

/** The page as index.html has it: the first frame with a scrolling content and one card. */
function writeFirstFrame(): { frame: HTMLElement; card: HTMLButtonElement; content: HTMLElement } {
  // The frame and the app's root are siblings, so removing the first leaves the second in place.
  // The title inside the button lets a test tap a child of the control.
  document.body.innerHTML = `
    <div id="${FIRST_FRAME_ID}" data-route="${HOME}">
      <div class="first-frame-content"><button class="card"><span class="title">Matematicas</span></button></div>
    </div>
    <div id="root"></div>`;
  const card = document.querySelector<HTMLButtonElement>('.card')!;
  // jsdom lays nothing out: the card where a phone has it.
  card.getBoundingClientRect = () => DOMRect.fromRect({ x: 20, y: 66, width: 372, height: 529 });
  return {
    frame: document.getElementById(FIRST_FRAME_ID)!,
    card,
    content: document.querySelector<HTMLElement>('.first-frame-content')!,
  };
}

/**
 * The app's control now at a point of the screen, on the page of the first frame's route, and the
 * clicks it gets; `covering` lies over it there (a dialog), topmost first.
 */
function appControlAt(covering: readonly Element[] = []): { clicks: MouseEvent[]; points: [number, number][] } {
  const page = document.createElement('div');
  // `handOver` accepts an element only if its closest `data-route` is the frame's own route;
  // without this the control would never be found.
  page.dataset.route = HOME;
  const control = document.createElement('button');
  page.append(control);
  // The covering elements go beside the page, not inside it, so they have no `data-route` ancestor
  // and are passed over.
  document.getElementById('root')!.append(page, ...covering);
  const clicks: MouseEvent[] = [];
  const points: [number, number][] = [];
  control.addEventListener('click', (event) => clicks.push(event));
  // Clicks on the covering elements land in the same list, so a tap sent to the wrong element
  // shows up there instead of going unnoticed.
  for (const element of covering) element.addEventListener('click', (event) => clicks.push(event as MouseEvent));
  // Keeps the order of the real method, topmost first, and records the point asked for.
  document.elementsFromPoint = (x, y) => (points.push([x, y]), [...covering, control, page]);
  return { clicks, points };
}

// Changes the path without loading a page; a test that needs another route replaces it before
// calling `watch`.
beforeEach(() => window.history.replaceState(null, '', HOME));
afterEach(() => {
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('the first frame', () => {
  it('is not there on a page without one', () => {
    document.body.innerHTML = '<div id="root"></div>';
    expect(FirstFrame.watch(document)).toBeUndefined();
  });

  // The whole path has to match: `/dashboard_1/2` begins with the home route and still loses the
  // frame.
  it.each(['/photogallery_1', '/dashboard_1/2', '/about'])(
    'goes at once on %s, the first screen of no other route',
    (path) => {
      window.history.replaceState(null, '', path);
      writeFirstFrame();
      expect(FirstFrame.watch(document)).toBeUndefined();
      expect(document.getElementById(FIRST_FRAME_ID)).toBeNull();
    },
  );

  // `/` differs from the frame's `data-route`, so it passes only through the comparison with the
  // base URL.
  it.each([HOME, '/'])('stays on %s until the app takes over', (path) => {
    window.history.replaceState(null, '', path);
    writeFirstFrame();
    expect(FirstFrame.watch(document)).toBeDefined();
    expect(document.getElementById(FIRST_FRAME_ID)).not.toBeNull();
  });

  it('keeps the last tap on a control and makes it again, on the app, in the middle of where it was', async () => {
    const { card } = writeFirstFrame();
    const first = FirstFrame.watch(document)!;
    // It must bubble to reach the listener on the frame, and be cancelable or `defaultPrevented`
    // would stay false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The tap lands on the title, but the box measured is that of the button `closest` finds.
    card.querySelector('.title')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    const app = appControlAt();
    first.handOver(undefined);
    await first.handedOver;
    // The card's middle: 20 + 372 / 2 = 206 and 66 + 529 / 2 = 330.5.
    expect(app.points).toEqual([[206, 330.5]]);
    expect(app.clicks).toHaveLength(1);
    expect([app.clicks[0].clientX, app.clicks[0].clientY]).toEqual([206, 330.5]);
  });

  it('makes the tap again on the control of the screen, not on a dialog opened over it meanwhile', () => {
    const { card } = writeFirstFrame();
    const first = FirstFrame.watch(document)!;
    card.click();
    const backdrop = document.createElement('div');
    const app = appControlAt([backdrop]);
    first.handOver(undefined);
    // The first frame holds a button under the same route too, but it has left the page by now, so
    // this selector finds the app's control.
    expect(app.clicks.map((click) => click.target)).toEqual([document.querySelector(`[data-route="${HOME}"] button`)]);
  });

  it('makes no tap again when none landed on a control', () => {
    const { content } = writeFirstFrame();
    const first = FirstFrame.watch(document)!;
    // The content lies outside the button, so `closest` finds no control and no point is stored.
    content.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    const app = appControlAt();
    first.handOver(undefined);
    expect(app.clicks).toEqual([]);
  });

  // With no kept offset `scrollTo` leaves the content alone, and its 0 is what the app's scroller
  // receives.
  it.each([
    [300, 300],
    [undefined, 0],
  ])('starts at the offset the screen kept (%s) and hands it to the app', (kept, expected) => {
    writeFirstFrame();
    const first = FirstFrame.watch(document)!;
    first.scrollTo(kept);
    const scroller = document.createElement('div');
    first.handOver(scroller);
    expect(scroller.scrollTop).toBe(expected);
  });

  it('hands over once: the scroll offset goes to the app, the frame leaves the page', () => {
    const { content, card } = writeFirstFrame();
    const first = FirstFrame.watch(document)!;
    content.scrollTop = 300;
    card.click();
    const app = appControlAt();
    const scroller = document.createElement('div');
    first.handOver(scroller);
    // The second call returns early because the first cleared `done`; otherwise the stored tap
    // would be made again and two clicks counted.
    first.handOver(scroller);
    expect(scroller.scrollTop).toBe(300);
    expect(document.getElementById(FIRST_FRAME_ID)).toBeNull();
    expect(app.clicks).toHaveLength(1);
  });
});

describe('a page drawn', () => {
  // jsdom decodes no pictures.
  beforeEach(() => {
    HTMLImageElement.prototype.decode = () => Promise.resolve();
    // Vitest runs a function returned from `beforeEach` as cleanup after the test, so the
    // prototype gets its own state back.
    return () => void Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
  });

  it('waits for its Ionic elements to have drawn themselves', async () => {
    document.body.innerHTML =
      '<div class="page"><ion-toolbar></ion-toolbar><ion-title class="hydrated"></ion-title></div>';
    const page = document.querySelector('.page')!;
    let drawn = false;
    void whenDrawn(page).then(() => (drawn = true));
    // Far below the 3000 ms limit, yet time enough for a couple of frames: still not drawn means
    // the toolbar is being waited for.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(drawn).toBe(false);
    page.querySelector('ion-toolbar')!.classList.add('hydrated');
    // Polls, since two frames follow the class change. `waitFor` gives up after 1000 ms by
    // default, before the limit could settle the promise in its place.
    await vi.waitFor(() => expect(drawn).toBe(true));
  });

  it('gives up waiting after a while: the app takes over all the same', async () => {
    vi.useFakeTimers();
    // Nothing ever marks this element as hydrated, so only the limit can win the race.
    document.body.innerHTML = '<div class="page"><ion-never-drawn></ion-never-drawn></div>';
    let drawn = false;
    void whenDrawn(document.querySelector('.page')!).then(() => (drawn = true));
    // One millisecond short, then the last one, pins the limit exactly. The async form also lets
    // promise callbacks run before the check.
    await vi.advanceTimersByTimeAsync(LONGEST_WAIT_MS - 1);
    expect(drawn).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(drawn).toBe(true);
  });
});

describe('the first frame painted', () => {
  afterEach(() => void Reflect.deleteProperty(HTMLImageElement.prototype, 'decode'));

  /** A first frame with one picture fetched first and one that waits; `decoded` settles the first. */
  function withPictures(): { first: FirstFrame; decoded: () => void } {
    writeFirstFrame();
    document.querySelector('.card')!.innerHTML = '<img class="now"><img class="later" loading="lazy">';
    // jsdom does not reflect the attribute as browsers do.
    Object.defineProperty(HTMLImageElement.prototype, 'loading', {
      configurable: true,
      // `firstPictures` filters on the property, so without this getter the lazy picture would
      // count among the first.
      get(this: HTMLImageElement) {
        return this.getAttribute('loading') === 'lazy' ? 'lazy' : 'eager';
      },
    });
    let decoded = () => {};
    // The executor runs at once, so `decoded` is already the real resolver when it is returned
    // below.
    const decoding = new Promise<void>((resolve) => (decoded = resolve));
    HTMLImageElement.prototype.decode = function (this: HTMLImageElement) {
      // The lazy picture never decodes: had `painted` waited for it, only the limit could end the
      // wait.
      return this.classList.contains('now') ? decoding : new Promise<void>(() => {});
    };
    return { first: FirstFrame.watch(document)!, decoded };
  }

  it('waits for its first pictures, not for those it fetches later', async () => {
    // Fake time, frames included: the paint comes with the decode, well before the limit.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const { first, decoded } = withPictures();
    let painted = false;
    void first.painted().then(() => (painted = true));
    await vi.advanceTimersByTimeAsync(LONGEST_PAINT_WAIT_MS / 2);
    expect(painted).toBe(false);
    decoded();
    // Covers the frame and the zero timeout that follow the decode. Some 600 ms have passed in
    // total, short of the 1000 ms limit, so the decode must have ended the wait.
    await vi.advanceTimersByTimeAsync(100);
    expect(painted).toBe(true);
  });

  it('lets the app start after a while however long its pictures take', async () => {
    vi.useFakeTimers();
    // `decoded` is left uncalled here, so the first picture stays pending throughout.
    const { first } = withPictures();
    let painted = false;
    void first.painted().then(() => (painted = true));
    await vi.advanceTimersByTimeAsync(LONGEST_PAINT_WAIT_MS - 1);
    expect(painted).toBe(false);
    // The limit, then the task after it.
    await vi.advanceTimersByTimeAsync(1);
    await vi.runOnlyPendingTimersAsync();
    expect(painted).toBe(true);
  });
});
