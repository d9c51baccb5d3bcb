/*
 * Renders the hook in a small probe component and follows its cubit from the first render to
 * unmounting. StrictMode repeats renders and effects in development, which makes the single fetch
 * a stricter demand.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { galleryActivities } from '../../../config/appData';
import { FakeNetwork } from '../../../testing/fakePlatform';
import { AssetContentSource } from './contentSource';
import type { GalleryCubit } from './galleryCubit';
import { useGalleryCubit } from './useGalleryCubit';

const source = galleryActivities()[0].source;

describe("the screen's gallery state", () => {
  it('loads once when the screen is set up, not on every redraw, and is released when the screen goes', async () => {
    // The hook builds its own source, so the spy sits on the prototype to catch whichever instance
    // is used.
    const fetch = vi.spyOn(AssetContentSource.prototype, 'fetch');
    const network = new FakeNetwork();
    const seen: GalleryCubit[] = [];
    function Probe({ redraw }: { redraw: number }) {
      seen.push(useGalleryCubit(source, network));
      return <span>{redraw}</span>;
    }
    const view = render(
      <StrictMode>
        <Probe redraw={1} />
      </StrictMode>,
    );
    view.rerender(
      <StrictMode>
        <Probe redraw={2} />
      </StrictMode>,
    );
    // Lets the pending load settle before the state is inspected.
    await act(async () => {});
    expect(fetch).toHaveBeenCalledTimes(1);
    const cubit = seen.at(-1)!;
    expect(new Set(seen).size).toBe(1);
    expect(cubit.state.kind).toBe('GalleryLoaded');
    expect(cubit.isClosed).toBe(false);
    view.unmount();
    // Waits one timer turn, so that a release put off to a later task is still counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(cubit.isClosed).toBe(true);
  });
});
