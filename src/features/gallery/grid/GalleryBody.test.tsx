/*
 * Drives GalleryBody through a real GalleryCubit and checks what the user sees in each state:
 * empty, loading, next page, failure, unknown state and snack bars. Scripted sources decide what
 * each fetch returns and a fake network announces connections, so a test steers the screen by
 * calling the cubit or the network and then reads the DOM. Calls that change state are wrapped in
 * `act`, so React has drawn the result before the assertions run.
 */
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrintHook } from '../../../lib/debugPrint';
import { galleryActivities } from '../../../config/appData';
import type { Picture } from '../../../config/records';
import { FakeNetwork } from '../../../testing/fakePlatform';
import { ContentSourceResponse, type ContentSource } from './contentSource';
import { GalleryBody } from './GalleryBody';
import { ERROR_MESSAGE, GalleryCubit, NETWORK_ERROR_MESSAGE, type GalleryState } from './galleryCubit';
import { SocketFailure } from '../../../platform/network/failures';

const gallery = galleryActivities().find((g) => g.title === 'Musica')!;
const theme = gallery.theme!;

/** Answers each fetch with the next step: a list of pictures or an error. */
class StepSource implements ContentSource {
  /**
   * Counts the fetches answered so far, which lets tests prove that a reload really happened or
   * did not.
   */
  calls = 0;
  constructor(private readonly steps: readonly (readonly Picture[] | Error)[]) {}

  async fetch(): Promise<ContentSourceResponse> {
    // The last step repeats once the list runs out: with two steps, a third fetch takes index
    // min(2, 1) = 1.
    const step = this.steps[Math.min(this.calls++, this.steps.length - 1)];
    if (step instanceof Error) throw step;
    return new ContentSourceResponse(step);
  }
}

/**
 * Eight pictures with distinct titles and images, numbered from `from`: eight(9) gives p9 to p16,
 * so a second page never repeats the first.
 */
function eight(from: number): Picture[] {
  return Array.from({ length: 8 }, (_, i) => ({
    ...gallery.source.pictures[0],
    title: `p${from + i}`,
    image: `downloaded_assets/t/file_${from + i}.jpg`,
  }));
}

/** Lets a test hold a fetch open until it releases it. */
class HeldSource extends StepSource {
  /**
   * Does nothing until a fetch is being held; the held fetch puts its own resolver here.
   */
  release: () => void = () => {};
  override async fetch(): Promise<ContentSourceResponse> {
    // The first fetch passes straight through because `calls` is still 0. Later ones wait before
    // super.fetch() counts them, so `calls` does not grow until the release.
    if (this.calls > 0) await new Promise<void>((resolve) => (this.release = resolve));
    return super.fetch();
  }
}

/** A holder that can announce a state the screen does not know. */
class OddCubit extends GalleryCubit {
  announceUnknown(): void {
    // The double cast gets a kind past the compiler that GalleryState does not contain.
    this.emit({ kind: 'GalleryOdd' } as unknown as GalleryState);
  }
}

interface Rendered {
  readonly cubit: GalleryCubit;
  readonly network: FakeNetwork;
}

/**
 * The defaults build on each other from left to right. A test that passes its own cubit should
 * also pass the network that cubit was made with, or the returned network would not be the one it
 * listens to.
 */
function renderBody(
  source: ContentSource,
  network = new FakeNetwork(),
  cubit = new GalleryCubit(source, network),
): Rendered {
  render(
    <IonApp>
      <IonContent>
        <GalleryBody cubit={cubit} columns={2} theme={theme} onOpenPicture={() => {}} />
      </IonContent>
    </IonApp>,
  );
  return { cubit, network };
}

function snackBar(): HTMLElement | null {
  return screen.queryByRole('status');
}

/** The snack bar's message element: its only child is the text itself. */
function snackMessage(snack: HTMLElement): HTMLElement {
  const message = snack.firstElementChild;
  if (!(message instanceof HTMLElement)) throw new Error('The snack bar has no message');
  return message;
}

/** Lets the network watch's host lookup answer. */
async function networkBack(network: FakeNetwork): Promise<void> {
  // Needs fake timers to be installed already. Advancing by 0 ms runs the timers that are due and
  // lets pending promises settle, without using up any of a snack bar's time.
  network.emit('wifi');
  await vi.advanceTimersByTimeAsync(0);
}

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  setDebugPrintHook(() => {});
});
beforeEach(() => {
  // jsdom upgrades the refresher before React has given it its slot; the browser does not.
  const error = console.error;
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('<ion-refresher slot="fixed">')) error(...args);
  });
});
afterEach(() => {
  cleanup();
  // Some tests fake setTimeout; putting the real one back keeps that from reaching the next test.
  vi.useRealTimers();
});

describe('gallery body', () => {
  it('"Try again" after "No pictures found" repeats the whole load', async () => {
    const source = new StepSource([[], eight(1)]);
    const { cubit } = renderBody(source);
    await act(() => cubit.load());
    expect(screen.getByRole('heading', { name: 'No pictures found' })).toBeTruthy();
    expect(screen.getByText('No pictures have been added yet. Please, contact the developer.')).toBeTruthy();
    fireEvent.click(screen.getByText('Try again'));
    // Checked straight after the click, with no wait: the progress bar must replace the message
    // before the second fetch has answered.
    expect(screen.getByRole('progressbar', { name: 'Loading pictures' })).toBeTruthy();
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^p\d$/ })).toHaveLength(8));
    expect(source.calls).toBe(2);
    expect(screen.queryByText('No pictures found')).toBeNull();
  });

  it('shows the loading row under the grid while a next page is fetched, until it arrives', async () => {
    const source = new HeldSource([eight(1), eight(9)]);
    const { cubit } = renderBody(source);
    await act(() => cubit.load());
    expect(screen.queryByRole('progressbar', { name: 'Loading more pictures' })).toBeNull();
    // Starts as a settled promise so that the compiler sees a value assigned before the later
    // `await page`.
    let page: Promise<void> = Promise.resolve();
    // The page promise is kept, not awaited, because it cannot settle until release() is called;
    // waiting for it here would hang the test.
    act(() => {
      page = cubit.loadNextPage();
    });
    expect(screen.getByRole('progressbar', { name: 'Loading more pictures' })).toBeTruthy();
    // `\d+` is needed here: the second page brings two-digit titles such as p16, which the `\d` of
    // other tests would miss.
    expect(screen.getAllByRole('button', { name: /^p\d+$/ })).toHaveLength(8);
    await act(async () => {
      source.release();
      await page;
    });
    expect(screen.queryByRole('progressbar', { name: 'Loading more pictures' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^p\d+$/ })).toHaveLength(16);
  });

  it('an unknown state shows only "Critical error" and tells the developer log', async () => {
    const lines: string[] = [];
    // Replaces the silent hook with one that collects the lines; the end of the test puts a silent
    // one back.
    setDebugPrintHook((line) => void lines.push(line));
    const source = new StepSource([eight(1)]);
    const network = new FakeNetwork();
    const cubit = new OddCubit(source, network);
    renderBody(source, network, cubit);
    act(() => cubit.announceUnknown());
    expect(screen.getByRole('heading', { name: 'Critical error' })).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(lines).toContain('Error, unknown GalleryCubit state.');
    setDebugPrintHook(() => {});
  });

  it('the network failure panel shows both lines of its message', async () => {
    const { cubit } = renderBody(new StepSource([new SocketFailure('refused')]));
    await act(() => cubit.load());
    expect(screen.getByRole('heading', { name: 'Network error' })).toBeTruthy();
    // Compares the paragraph's raw text. Given a plain string, the query would first collapse the
    // line feed in the element's text to a space and so never match.
    expect(screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === NETWORK_ERROR_MESSAGE)).toBeTruthy();
  });

  it.each([
    ['a plain error', new Error('page 2 broke'), ERROR_MESSAGE],
    ['a network failure', new SocketFailure('reset'), NETWORK_ERROR_MESSAGE],
  ])(
    'a page that fails with %s keeps the grid and shows a snack bar in error colours',
    async (_name, error, message) => {
      const { cubit } = renderBody(new StepSource([eight(1), error]));
      await act(() => cubit.load());
      // A first load that succeeds announces nothing, so the snack bar found later can only come
      // from the failed page.
      expect(snackBar()).toBeNull();
      await act(() => cubit.loadNextPage());
      const snack = snackBar()!;
      expect(snack).not.toBeNull();
      const text = snackMessage(snack);
      // Plain text, line feeds included.
      expect(text.childNodes).toHaveLength(1);
      // A single text node shows that the line feeds stay characters and are not turned into
      // elements such as line breaks.
      expect(text.firstChild?.nodeType).toBe(Node.TEXT_NODE);
      expect(text.textContent).toBe(message);
      expect(snack.style.background).toBe('rgb(207, 102, 121)');
      expect(text.style.color).toBe('rgb(0, 0, 0)');
      expect([text.style.fontSize, text.style.fontWeight]).toEqual(['16px', '300']);
      expect(within(snack).queryByRole('button')).toBeNull();
      // Still the eight pictures of the first page: a failed next page neither removes nor adds
      // any.
      expect(screen.getAllByRole('button', { name: /^p\d$/ })).toHaveLength(8);
    },
  );

  it.each([
    ['a failed page', [eight(1), new Error('page 2 broke')], 4000, ({ cubit }: Rendered) => cubit.loadNextPage()],
    [
      'the network coming back',
      [new SocketFailure('no route')],
      20000,
      ({ network }: Rendered) => networkBack(network),
    ],
  ])('the snack bar of %s stays for %i ms', async (_name, steps, duration, announce) => {
    const rendered = renderBody(new StepSource(steps));
    await act(() => rendered.cubit.load());
    // Installed after the load but before the announcement, so the snack bar's own timer is a fake
    // one. Only the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(() => announce(rendered));
    expect(snackBar()).not.toBeNull();
    // Checks both sides of the limit: for 4000 ms the snack bar is still there after 3999 and gone
    // after one more.
    act(() => void vi.advanceTimersByTime(duration - 1));
    expect(snackBar()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(snackBar()).toBeNull();
  });

  it('the network coming back offers "REFRESH", which reloads the pictures and closes the snack bar', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const source = new StepSource([new SocketFailure('no route'), eight(1)]);
    const { cubit, network } = renderBody(source);
    await act(() => cubit.load());
    await act(() => networkBack(network));
    expect(screen.queryByText('Network error')).toBeNull();
    const snack = snackBar()!;
    expect(snackMessage(snack).textContent).toBe('Network connection restored');
    expect(
      within(snack)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['REFRESH']);
    const refresh = within(snack).getByRole('button', { name: 'REFRESH' });
    // The returning connection alone fetches nothing; the second fetch comes only from the button.
    expect(source.calls).toBe(1);
    await act(async () => {
      fireEvent.click(refresh);
      // Lets the reload's promises settle inside `act`, so the new grid is drawn before it is
      // checked.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(source.calls).toBe(2);
    expect(screen.getAllByRole('button', { name: /^p\d$/ })).toHaveLength(8);
    // No more than 0 ms was advanced, so the snack bar was closed by the tap and not by its 20
    // second limit.
    expect(snackBar()).toBeNull();
  });
});
