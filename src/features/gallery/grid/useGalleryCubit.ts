import { useLayoutEffect, useRef } from 'react';
import type { AssetPictureSource } from '../../../config/records';
import type { NetworkAccess } from '../../../platform/network';
import { useOwnedHolder } from '../../../state/useOwnedHolder';
import { AssetContentSource } from './contentSource';
import { GalleryCubit } from './galleryCubit';

/**
 * The screen's gallery state: created with the screen, loaded once when the screen is set up
 * (a later redraw does not load again), released when the screen goes. The load starts before
 * the screen's first frame, so a gallery whose pictures are at hand opens drawn, not spinning.
 */
export function useGalleryCubit(source: AssetPictureSource, network: NetworkAccess): GalleryCubit {
  const cubit = useOwnedHolder(() => new GalleryCubit(new AssetContentSource(source), network));
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.load();
  }, [cubit]);
  return cubit;
}
