import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchNearViewport } from './nearViewport';

/** An observer that reports only when the test says so, as a browser does a frame later. */
class LaterObserver {
  /**
   * The watcher creates its observer itself; this is how a test gets hold of it after `attach`.
   */
  static last: LaterObserver | undefined;
  readonly observed = new Set<Element>();
  constructor(
    private readonly report: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    LaterObserver.last = this;
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
  reportIntersecting(element: Element) {
    // Carries just the two entry fields these tests rely on, hence the cast.
    const entry = { target: element, isIntersecting: true } as IntersectionObserverEntry;
    this.report([entry], this as unknown as IntersectionObserver);
  }
}

/** An element laid out at `top`, `height` high, across a 400 px wide scroller. */
function laidOut(top: number, height: number): HTMLElement {
  const element = document.createElement('div');
  element.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: top, width: 400, height });
  return element;
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Keeps a test from reading the observer an earlier one left behind.
  LaterObserver.last = undefined;
});

describe('watching cells near the screen', () => {
  it('tells the cells already in view when it attaches; those within reach and beyond wait for the observer', () => {
    vi.stubGlobal('IntersectionObserver', LaterObserver);
    const watcher = watchNearViewport();
    // A scroller 800 high at 56 from the top: in view from 56 to 856, within reach from -744 to 1656.
    const scroller = laidOut(56, 800);
    // The first two cells overlap the view, the second only from 800 to 856. The third starts
    // exactly at the bottom edge and counts as outside; the fourth starts within reach; the last
    // ends at -800, above it.
    const cells = [laidOut(56, 200), laidOut(800, 200), laidOut(856, 200), laidOut(1600, 200), laidOut(-1000, 200)];
    const told: number[] = [];
    cells.forEach((cell, i) => watcher.watch(cell, () => told.push(i)));
    expect(told).toEqual([]);

    watcher.attach(scroller);
    // No report has been made yet, so these two callbacks ran during `attach` itself.
    expect(told).toEqual([0, 1]);
    const observer = LaterObserver.last!;
    expect([...observer.observed]).toEqual([cells[2], cells[3], cells[4]]);
    // The observer watches the reach: a screen above and below the one in view.
    expect(observer.options?.rootMargin).toBe('100% 0px');

    observer.reportIntersecting(cells[3]);
    expect(told).toEqual([0, 1, 3]);
    // A cell is dropped once reported, so its callback does not run again as it scrolls in and
    // out.
    expect(observer.observed.has(cells[3])).toBe(false);
  });

  it('reads no layout when it attaches with nothing waiting (a first screen drawn with its page); later cells go to the observer', () => {
    vi.stubGlobal('IntersectionObserver', LaterObserver);
    const watcher = watchNearViewport();
    const scroller = laidOut(56, 800);
    // Measuring can force a layout, so the spy proves it is skipped when no cell is waiting.
    const read = vi.spyOn(scroller, 'getBoundingClientRect');
    watcher.attach(scroller);
    expect(read).not.toHaveBeenCalled();

    const told: string[] = [];
    const cell = laidOut(56, 200);
    watcher.watch(cell, () => told.push('cell'));
    // This cell lies in view, yet after attaching it still waits for a report.
    expect(told).toEqual([]);
    expect([...LaterObserver.last!.observed]).toEqual([cell]);
    LaterObserver.last!.reportIntersecting(cell);
    expect(told).toEqual(['cell']);
  });

  it('leaves everything to the observer while the scroller is not laid out (a hidden page)', () => {
    vi.stubGlobal('IntersectionObserver', LaterObserver);
    const watcher = watchNearViewport();
    const told: string[] = [];
    watcher.watch(laidOut(0, 0), () => told.push('cell'));
    // Both boxes are empty and sit at the same place, which must not count as being in view.
    watcher.attach(laidOut(0, 0));
    expect(told).toEqual([]);
    expect(LaterObserver.last!.observed.size).toBe(1);
  });
});
