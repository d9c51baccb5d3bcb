import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { retryableLazy, retryFailedLoads } from './retryableLazy';

afterEach(cleanup);

function Page() {
  return <p>the page</p>;
}

describe('a lazily loaded component', () => {
  it('whose code was fetched ahead draws at once, without its fallback', async () => {
    const Lazy = retryableLazy(() => Promise.resolve({ default: Page }));
    await Lazy.preload();
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Lazy />
      </Suspense>,
    );
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('the page')).toBeTruthy();
  });

  it('whose fetch ahead failed is fetched again when it is drawn after a retry', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Page }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Page });
    const Lazy = retryableLazy(load);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    retryFailedLoads();
    await act(async () =>
      render(
        <Suspense fallback={<p>waiting</p>}>
          <Lazy />
        </Suspense>,
      ),
    );
    expect(await screen.findByText('the page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
