/*
 * Checks a lazy component whose code can be fetched before it is drawn: a finished preload spares
 * the fallback and a second load, while a failed one leaves drawing to load again.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { retryableLazy } from './retryableLazy';

afterEach(cleanup);

function Page({ text }: { text: string }) {
  return <p>{text}</p>;
}

describe('a lazy screen fetched ahead', () => {
  it('draws in the first pass once its code is there, never showing the fallback', async () => {
    const load = vi.fn(async () => ({ default: Page }));
    const Screen = retryableLazy(load);
    await Screen.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Screen text="drawn" />
      </Suspense>,
    );
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('whose fetch failed is fetched again when it is drawn', async () => {
    // The first call rejects and later ones resolve, like a connection that comes back.
    const load = vi
      .fn<() => Promise<{ default: typeof Page }>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Page });
    const Screen = retryableLazy(load);
    // Resolves although the load failed; a rejection here would end the test.
    await Screen.preload();
    await act(async () => {
      render(
        <Suspense fallback={<p>loading</p>}>
          <Screen text="drawn" />
        </Suspense>,
      );
      // Inside `act`, so React applies the update from the second load before the check.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(await screen.findByText('drawn')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
