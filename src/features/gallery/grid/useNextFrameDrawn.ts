import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { afterNextFrame } from '../../../lib/frames';

/**
 * False until the frame after the component's first (or after the first with `from` true) has
 * been drawn; then true, redrawn at once in the task that follows it (an update left to React's
 * scheduler waited for yet another frame).
 */
export function useNextFrameDrawn(from = true): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!from) return;
    let gone = false;
    afterNextFrame(() => !gone && flushSync(() => setDrawn(true)));
    return () => void (gone = true);
  }, [from]);
  return drawn;
}
