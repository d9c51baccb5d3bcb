/*
 * Checks how `ErrorBoundary` and `retryableLazy` work together when a screen's code fails to load.
 * A loader that fails a set number of times is drawn behind the boundary, and the tests count its
 * calls: a retry has to load once more, and without a retry there must be no second load.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';
import { retryableLazy } from './retryableLazy';

function Page({ text }: { text: string }) {
  return <p>{text}</p>;
}

/** A lazy screen whose code fails to load `failures` times, then loads. */
function flakyScreen(failures: number) {
  const load = vi.fn(async () => {
    // The mock records a call before running it, so the count includes the present one. With
    // `failures` at 1, the first call sees 1 and throws, and the second sees 2 and loads.
    if (load.mock.calls.length <= failures) throw new Error('Failed to fetch dynamically imported module');
    return { default: Page };
  });
  return { Screen: retryableLazy(load), load };
}

async function draw(Screen: (props: { text: string }) => React.ReactElement, onError = vi.fn()) {
  // React 19 wakes a suspended component in a task of its own: let it run inside act.
  await act(async () => {
    render(
      <ErrorBoundary onError={onError} fallback={(retry) => <button onClick={retry}>Try again</button>}>
        <Suspense fallback={<p>loading</p>}>
          <Screen text="drawn" />
        </Suspense>
      </ErrorBoundary>,
    );
    // Leaves time for the load to settle and for React to draw the outcome before act ends.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  return onError;
}

describe('a lazy screen behind an error boundary', () => {
  it('shows the fallback when its code fails to load, and loads it anew on retry', async () => {
    // React logs the errors a boundary catches; without this the expected failure would fill the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { Screen, load } = flakyScreen(1);
    const onError = await draw(Screen);
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => {
      screen.getByRole('button', { name: 'Try again' }).click();
      // The new load settles after the click returns, so act must stay open for one more task.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(await screen.findByText('drawn')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('does not load again by itself while it stays failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { Screen, load } = flakyScreen(5);
    await draw(Screen);
    await screen.findByRole('button', { name: 'Try again' });
    // Time for a stray redraw to ask again. With five failures scripted, each such load would fail
    // too and raise the count above 1.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
