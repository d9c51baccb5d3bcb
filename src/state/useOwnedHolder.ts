import { useEffect, useRef, useState } from 'react';

interface Closable {
  close(): void;
}

/** A holder created for the component's lifetime and closed once the component is gone. */
export function useOwnedHolder<H extends Closable>(create: () => H): H {
  const [holder] = useState(create);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Strict mode's trial unmount remounts at once: close only when no remount followed.
      queueMicrotask(() => {
        if (!mounted.current) holder.close();
      });
    };
  }, [holder]);
  return holder;
}
