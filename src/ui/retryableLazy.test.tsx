import { cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { retryableLazy } from './retryableLazy';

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
});
