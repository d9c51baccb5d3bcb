/*
 * Checks one thumbnail cell through its life: empty until it comes near the screen, then the
 * picture with a spinner while it loads, the fade, and the single new fetch after an error. A
 * watcher driven by hand takes the place of scrolling, and refetches and animations are recorded.
 * Load and error events are fired by hand on the current img, so a test has to bring the cell
 * near, or render it as first screen, before it looks for one.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { galleryActivities } from '../../../config/appData';
import { NearViewportContext, type NearViewport } from '../../../ui/nearViewport';
import { PictureRefetchContext } from '../../../ui/pictureRefetch';
import { Thumbnail } from './Thumbnail';

const picture = galleryActivities()[0].source.pictures[0];

/** Cells come near when the test says so, as scrolling would bring them. */
class ScrolledBy implements NearViewport {
  private readonly waiting = new Map<Element, () => void>();
  watch(element: Element, near: () => void) {
    this.waiting.set(element, near);
    return () => void this.waiting.delete(element);
  }
  bringNear(): void {
    // The callbacks set state in the cells, so act has React draw the result before the test goes
    // on. They are copied out first, as a cell may remove its own entry while they run.
    act(() => [...this.waiting.values()].forEach((near) => near()));
    this.waiting.clear();
  }
}

function renderCell(watcher: NearViewport, refreshed: string[] = [], firstScreen = false) {
  render(
    <IonApp>
      <PictureRefetchContext value={async (path: string) => void refreshed.push(path)}>
        <NearViewportContext value={watcher}>
          <Thumbnail picture={picture} index={0} sizes="204px" onOpen={() => {}} firstScreen={firstScreen} />
        </NearViewportContext>
      </PictureRefetchContext>
    </IonApp>,
  );
  const cell = screen.getByTestId('thumbnail-0');
  // Queries rather than elements: the img is replaced after a refetch and the spinner comes and
  // goes, so each call looks anew.
  return { cell, image: () => cell.querySelector('img'), spinner: () => cell.querySelector('ion-spinner') };
}

/** The opacity animation every picture fades in with. */
const FADE_IN = { keyframes: [{ opacity: 0 }, { opacity: 1 }], options: { duration: 500, easing: 'ease-in' } };

/** Records the animations started on pictures (the test DOM has no Web Animations of its own). */
function watchFades() {
  const fades: { target: Element; keyframes: unknown; options: unknown }[] = [];
  // A plain function, not an arrow, so that its this is the img that animate was called on.
  const animate = vi.fn(function (this: Element, keyframes: unknown, options: unknown) {
    fades.push({ target: this, keyframes, options });
    return {} as Animation;
  });
  Object.defineProperty(HTMLImageElement.prototype, 'animate', { value: animate, configurable: true });
  // Defined by hand, animate is not undone by restoreAllMocks. It is deleted here, which
  // configurable allows, so later tests run without it again.
  onTestFinished(() => void delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).animate);
  return fades;
}

beforeAll(() => setupIonicReact({ mode: 'md' }));
afterEach(() => {
  // Unmounting comes first, so a cell's pending timeout is cleared on the same clock, fake or
  // real, that set it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a thumbnail', () => {
  it('fetches nothing and shows no spinner until its cell comes near the screen', () => {
    const watcher = new ScrolledBy();
    const { image, spinner } = renderCell(watcher);
    expect(image()).toBeNull();
    expect(spinner()).toBeNull();
    watcher.bringNear();
    expect(image()?.getAttribute('srcset')).toMatch(/\/scaled\/file_\d{13}\.s540\.avif 540w/);
    expect(spinner()).not.toBeNull();
  });

  it('keeps its spinner while the picture loads and drops it once the picture has faded in over it', () => {
    vi.useFakeTimers();
    const watcher = new ScrolledBy();
    const { cell, image, spinner } = renderCell(watcher);
    watcher.bringNear();
    act(() => {
      // No load event has come, so the timer that removes the spinner has not started, however
      // long the wait.
      vi.advanceTimersByTime(5_000);
    });
    expect(spinner()).not.toBeNull();

    fireEvent.load(image()!);
    expect(cell.dataset.status).toBe('loaded');
    act(() => {
      // The spinner goes 500 ms after the load: at 499 it is still there, and the 1 ms that
      // follows removes it.
      vi.advanceTimersByTime(499);
    });
    expect(spinner()).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(spinner()).toBeNull();
    expect(image()).not.toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gets no spinner when its picture is already in memory, and fades it in from its first frame, once', () => {
    // As the browser has it for a picture fetched ahead: complete as soon as the element has its source.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    // A complete picture counts as loaded only with a width above 0, so both getters are mocked,
    // on the prototype because the img does not exist yet.
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(540);
    const fades = watchFades();
    const watcher = new ScrolledBy();
    const { cell, image, spinner } = renderCell(watcher);
    watcher.bringNear();
    expect(image()).not.toBeNull();
    expect(spinner()).toBeNull();
    // Loaded and fading before the browser has drawn a frame or told the element it has loaded.
    expect(cell.dataset.status).toBe('loaded');
    expect(fades).toEqual([{ target: image(), ...FADE_IN }]);
    // The load event that arrives late finds the status already loaded and must start no second
    // fade.
    fireEvent.load(image()!);
    expect(cell.dataset.status).toBe('loaded');
    expect(fades).toHaveLength(1);
  });

  it('on the first screen, asks for its picture and fades it in from its first frame without waiting to come near', () => {
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(540);
    const fades = watchFades();
    const watcher = new ScrolledBy();
    const watch = vi.spyOn(watcher, 'watch');
    const { cell, image, spinner } = renderCell(watcher, [], true);
    expect(image()?.getAttribute('srcset')).toMatch(/\/scaled\/file_\d{13}\.s540\.avif 540w/);
    expect(spinner()).toBeNull();
    expect(cell.dataset.status).toBe('loaded');
    expect(fades).toEqual([{ target: image(), ...FADE_IN }]);
    expect(watch).not.toHaveBeenCalled();
  });

  it('fades a picture in when it has loaded, not before', () => {
    const fades = watchFades();
    const watcher = new ScrolledBy();
    const { cell, image } = renderCell(watcher);
    watcher.bringNear();
    // Neither getter is mocked here, so the layout effect finds no finished picture and the fade
    // is left to the load event.
    expect(cell.dataset.status).toBe('loading');
    expect(fades).toEqual([]);
    fireEvent.load(image()!);
    expect(cell.dataset.status).toBe('loaded');
    expect(fades).toEqual([{ target: image(), ...FADE_IN }]);
  });

  it('fetches a picture that fails anew once, and shows the error icon and nothing else when it fails again', async () => {
    const watcher = new ScrolledBy();
    const refreshed: string[] = [];
    const { cell, image, spinner } = renderCell(watcher, refreshed);
    watcher.bringNear();
    const first = image()!;
    // The failed address is handed to the refetch as a bare path. With no address the cell would
    // give up at once, without a refetch.
    Object.defineProperty(first, 'currentSrc', { value: 'https://localhost/downloaded_assets/g/scaled/a.s540.avif' });
    // The async act also waits for the refetch promise, after which the cell draws a new img under
    // another key.
    await act(async () => {
      fireEvent.error(first);
    });
    expect(refreshed).toEqual(['/downloaded_assets/g/scaled/a.s540.avif']);
    expect(cell.dataset.status).toBe('loading');
    const second = image()!;
    expect(second).not.toBe(first);
    // Given an address too, so that it is the used-up attempt that leads to the error icon.
    Object.defineProperty(second, 'currentSrc', { value: 'https://localhost/downloaded_assets/g/scaled/a.s540.avif' });
    fireEvent.error(second);
    expect(refreshed).toHaveLength(1);
    expect(cell.dataset.status).toBe('failed');
    expect(image()).toBeNull();
    expect(spinner()).toBeNull();
    expect(cell.querySelector('.material-icon')).not.toBeNull();
  });

  it('draws the picture fetched anew', async () => {
    const watcher = new ScrolledBy();
    const { cell, image } = renderCell(watcher);
    watcher.bringNear();
    const first = image()!;
    Object.defineProperty(first, 'currentSrc', { value: 'https://localhost/downloaded_assets/g/scaled/a.s540.avif' });
    await act(async () => {
      fireEvent.error(first);
    });
    // The status stayed at loading through the refetch, so this load on the new img counts as the
    // first one.
    fireEvent.load(image()!);
    expect(cell.dataset.status).toBe('loaded');
  });
});
