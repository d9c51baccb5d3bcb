/*
 * Tests the snack bar's life through a small page that holds the current snack in state, as its
 * owner must. Each test shows snacks through `show`, moves a fake clock, and reads the bar by its
 * status role and the reported ids from `gone`. Both variables are shared, so they are set up
 * afresh before each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { textStyle } from '../config/style';
import { SnackBar, type Snack, type SnackLook } from './SnackBar';

let show: (snack: Snack) => void = () => {};
const gone: number[] = [];

/** A page that shows the last snack it was given and forgets it when it is gone, as screens do. */
function Page({ expose }: { expose: (show: (snack: Snack) => void) => void }) {
  const [snack, setSnack] = useState<Snack>();
  // Hands the state setter out to the test. The effect has run by the time `render` returns, so
  // `show` is ready when a test starts.
  useEffect(() => expose(setSnack), [expose]);
  return (
    <SnackBar
      snack={snack}
      onGone={(id) => {
        gone.push(id);
        // Clears only the snack that was reported: a late report for an older id must not take
        // away a newer one.
        setSnack((current) => (current?.id === id ? undefined : current));
      }}
    />
  );
}

const shown = () => screen.queryByRole('status');

beforeEach(() => {
  // The fake clock has to be in place before anything is drawn, or the bar could start its timer
  // on the real one.
  vi.useFakeTimers();
  gone.length = 0;
  render(<Page expose={(setSnack) => (show = setSnack)} />);
});
afterEach(() => {
  // Unmounts while the clock is still fake, so that timers are cleared on the same clock that
  // started them.
  cleanup();
  vi.useRealTimers();
});

describe('the snack bar', () => {
  it.each([
    ['four seconds unless told', undefined, 4000],
    ['the time it is given', 20000, 20000],
  ])('stays %s', (_name, durationMs, stays) => {
    act(() => show({ id: 1, message: 'Saved', durationMs }));
    // Stops one millisecond short, at 3999 for the default of 4000: the bar must still be there,
    // and the next millisecond must remove it.
    act(() => void vi.advanceTimersByTime(stays - 1));
    expect(shown()?.textContent).toBe('Saved');
    act(() => void vi.advanceTimersByTime(1));
    expect(shown()).toBeNull();
    expect(gone).toEqual([1]);
  });

  it('is replaced by a newer one, which gets its full time', () => {
    act(() => show({ id: 1, message: 'First' }));
    act(() => void vi.advanceTimersByTime(3000));
    // The text is the same on purpose: only the id tells the snacks apart, so the second must
    // restart the time.
    act(() => show({ id: 2, message: 'First' }));
    // Now at 3000 + 3999 = 6999 ms, well past the first snack's end at 4000. An empty `gone` shows
    // that its timer was dropped with it.
    act(() => void vi.advanceTimersByTime(3999));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(gone).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(gone).toEqual([2]);
    expect(shown()).toBeNull();
  });

  it('shows its message as plain text, line feeds and markup included', () => {
    const message = 'Failed.\nTry <b>again</b>';
    act(() => show({ id: 1, message }));
    const text = shown()!.firstElementChild!;
    // A single text node proves that the tag was not parsed as markup and the line feed did not
    // split the text.
    expect(text.childNodes).toHaveLength(1);
    expect(text.firstChild?.nodeType).toBe(Node.TEXT_NODE);
    expect(text.textContent).toBe(message);
  });

  it('its action runs once and closes it', () => {
    const onAction = vi.fn();
    act(() => show({ id: 7, message: 'Back online', action: { label: 'REFRESH', onAction } }));
    fireEvent.click(within(shown()!).getByRole('button', { name: 'REFRESH' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(gone).toEqual([7]);
    expect(shown()).toBeNull();
    // Runs far past the usual four seconds: a timer left alive by the click would report id 7 a
    // second time.
    act(() => void vi.advanceTimersByTime(20000));
    expect(gone).toEqual([7]);
  });

  it.each([
    ['its own colours without a look', undefined, ['', ''], ''],
    [
      'the colours of its look',
      { background: 0xffcf6679, textColor: 0xff000000, text: undefined },
      ['rgb(207, 102, 121)', 'rgb(0, 0, 0)'],
      '',
    ],
    [
      'the text style of its look',
      {
        background: 0xff000000,
        textColor: 0xffffffff,
        text: textStyle('Roboto', 16, 300, 'upright', undefined),
      },
      ['rgb(0, 0, 0)', 'rgb(255, 255, 255)'],
      '16px',
    ],
  ] satisfies [string, SnackLook | undefined, string[], string][])(
    'takes %s',
    (_name, look, [background, color], fontSize) => {
      act(() => show({ id: 1, message: 'Hello', look }));
      const bar = shown()!;
      const text = bar.firstElementChild as HTMLElement;
      // Look colours are numbers with alpha in the top byte: 0xffcf6679 is opaque, with cf = 207,
      // 66 = 102 and 79 = 121. The background belongs on the bar, the text colour on its first
      // child.
      expect([bar.style.background, text.style.color]).toEqual([background, color]);
      expect(text.style.fontSize).toBe(fontSize);
    },
  );
});
