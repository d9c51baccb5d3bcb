import { useEffect, useRef, useState } from 'react';

/**
 * An object that lives as long as the screen that made it and is closed when the screen goes.
 * The close waits a tick, because React may unmount and remount a screen once (strict mode).
 */
export function useOwned<T extends { close(): void }>(create: () => T): T {
  const [owned] = useState(create);
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      setTimeout(() => {
        if (mounts.current === 0) owned.close();
      });
    };
  }, [owned]);
  return owned;
}
