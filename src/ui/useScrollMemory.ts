import { useContext, useEffect } from 'react';
import { useLatest } from '../state/useLatest';
import { PlatformContext } from './context';

const KEEP_AFTER_MS = 150;

/**
 * Keeps the scroll offset of a screen's scroll view for the tab's session, under the screen's
 * address, and puts it back when the screen is drawn again (a reload).
 */
export function useScrollMemory(
  key: string | undefined,
  scroller: () => Promise<HTMLElement | null> | HTMLElement | null,
): void {
  const history = useContext(PlatformContext)?.history;
  const find = useLatest(scroller);
  useEffect(() => {
    if (!history || key === undefined) return;
    let element: HTMLElement | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    const keep = () => element && history.keepScroll(key, element.scrollTop);
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(keep, KEEP_AFTER_MS);
    };
    void Promise.resolve(find.current()).then((found) => {
      if (gone || !found) return;
      element = found;
      const kept = history.keptScroll(key);
      if (kept !== undefined) element.scrollTop = kept;
      element.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      gone = true;
      clearTimeout(timer);
      element?.removeEventListener('scroll', onScroll);
    };
  }, [history, key, find]);
}
