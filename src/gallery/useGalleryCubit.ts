import { useEffect, useRef, useState } from 'react';
import type { AssetPictureSource } from '../config/records';
import type { NetworkAccess } from '../platform/network';
import { AssetContentSource } from './contentSource';
import { GalleryCubit } from './galleryCubit';

/**
 * The screen's gallery state: created with the screen, loaded once when the screen is set up
 * (a later redraw does not load again), released when the screen goes.
 */
export function useGalleryCubit(source: AssetPictureSource, network: NetworkAccess): GalleryCubit {
  const [cubit] = useState(() => new GalleryCubit(new AssetContentSource(source), network));
  const started = useRef(false);
  const pendingClose = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    // A development remount runs this again at once: it cancels the release the unmount asked for.
    clearTimeout(pendingClose.current);
    if (!started.current) {
      started.current = true;
      void cubit.load();
    }
    return () => {
      pendingClose.current = setTimeout(() => cubit.close());
    };
  }, [cubit]);
  return cubit;
}
