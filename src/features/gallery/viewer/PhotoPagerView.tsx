/*
 * Hosts an imperatively built pager in a div and ties its life to the component. The effect opens
 * the pager with the props of that moment and publishes it through handleRef; events coming back
 * are sent to the newest callbacks.
 */
import { useEffect, useRef, type RefObject } from 'react';
import type { Picture } from '../../../config/records';
import { useLatest } from '../../../state/useLatest';
import type { HeroOrigin } from './heroOrigin';
import { openPhotoPager, type PagerEvents, type PagerHandle } from './photoPager';

interface PhotoPagerViewProps extends PagerEvents {
  readonly pictures: readonly Picture[];
  /** Read when the pager is created, like the opening animation's origin. */
  readonly startIndex: number;
  readonly hero: HeroOrigin | undefined;
  /**
   * Unlike the values handed to the pager on opening, this is applied on each render, through a
   * CSS variable.
   */
  readonly background: string;
  readonly handleRef: RefObject<PagerHandle | null>;
  readonly reducedMotion?: boolean;
}

/** The zoomable pager of the normal layout. */
export function PhotoPagerView(props: PhotoPagerViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useLatest(props);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const { pictures, startIndex, hero, handleRef, reducedMotion } = latest.current;
    // Each wrapper looks up the callback when the event fires, so a parent may pass new functions
    // without the pager being rebuilt.
    const events: PagerEvents = {
      indexChanged: (index) => latest.current.indexChanged(index),
      tapped: () => latest.current.tapped(),
      zoomedOut: () => latest.current.zoomedOut(),
      opening: () => latest.current.opening(),
      opened: () => latest.current.opened(),
      leave: () => latest.current.leave(),
      keysBlocked: () => latest.current.keysBlocked(),
    };
    const pager = openPhotoPager(element, pictures, startIndex, hero, events, reducedMotion);
    handleRef.current = pager;
    return () => {
      pager.destroy();
      // Cleared only if it still holds this pager, so that a newer one stored there is kept.
      if (handleRef.current === pager) handleRef.current = null;
    };
  }, [latest]);

  return (
    <div
      ref={host}
      className="viewer-pager"
      data-testid="pager"
      style={{ '--viewer-pager-bg': props.background } as React.CSSProperties}
    />
  );
}
