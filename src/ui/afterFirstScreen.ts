import { startTransition, useContext, useEffect, useState } from 'react';
import { afterIdle, afterNextFrame } from '../lib/frames';
import { FirstFrameContext } from './context';

/**
 * False until the first screen is the app's own, painted, and the page has had an idle moment: what the
 * first screen does not show is built then, not before it, as a transition: in short tasks that
 * give way to a tap.
 */
export function useAfterFirstScreen(): boolean {
  const firstFrame = useContext(FirstFrameContext);
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let gone = false;
    // Once the app's screen has been painted in place of the first frame.
    void (firstFrame?.handedOver ?? Promise.resolve()).then(() =>
      afterNextFrame(() => afterIdle(() => !gone && startTransition(() => setAfter(true)))),
    );
    return () => void (gone = true);
  }, [firstFrame]);
  return after;
}
