import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { retryableLazy, retryFailedLoads } from './retryableLazy';

function Screen({ name }: { name: string }) {
  return <p>{name}</p>;
}

function drawn(Lazy: (props: { name: string }) => React.ReactElement) {
  render(
    <Suspense fallback={<p>waiting</p>}>
      <Lazy name="gallery" />
    </Suspense>,
  );
}

afterEach(cleanup);

describe('a lazily loaded screen', () => {
  it('once preloaded, is drawn in its first drawing, without waiting', async () => {
    const load = vi.fn(async () => ({ default: Screen }));
    const Lazy = retryableLazy(load);
    await Lazy.preload();
    drawn(Lazy);
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('gallery')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('whose preload failed is fetched again when it is drawn after a retry', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Screen }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Screen });
    const Lazy = retryableLazy(load);
    await expect(Lazy.preload()).resolves.toBeUndefined();
    retryFailedLoads();
    await act(async () => drawn(Lazy));
    expect(await screen.findByText('gallery')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
