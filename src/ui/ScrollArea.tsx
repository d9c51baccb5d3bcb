import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useScrollMemory } from './useScrollMemory';

interface Thumb {
  readonly top: number;
  readonly height: number;
}

function measure(view: HTMLElement): Thumb | null {
  const { scrollTop, scrollHeight, clientHeight } = view;
  if (scrollHeight <= clientHeight) return null;
  return { top: (scrollTop / scrollHeight) * clientHeight, height: (clientHeight / scrollHeight) * clientHeight };
}

/**
 * A vertical scroll view whose scroll bar stays on screen. Phone browsers only draw overlay
 * scroll bars that fade out, so the bar is drawn here.
 */
export function ScrollArea({
  className,
  scrollKey,
  children,
}: {
  className?: string;
  /** Given, the offset is kept under it for the tab's session. */
  scrollKey?: string;
  children: ReactNode;
}) {
  const view = useRef<HTMLDivElement>(null);
  useScrollMemory(scrollKey, () => view.current);
  const [thumb, setThumb] = useState<Thumb | null>(null);
  useLayoutEffect(() => {
    const element = view.current;
    if (!element) return;
    const update = () => setThumb(measure(element));
    update();
    const resized = new ResizeObserver(update);
    resized.observe(element);
    for (const child of element.children) resized.observe(child);
    element.addEventListener('scroll', update, { passive: true });
    return () => {
      resized.disconnect();
      element.removeEventListener('scroll', update);
    };
  }, []);
  return (
    <div className="scroll-area">
      <div ref={view} className={`scroll-area-view ${className ?? ''}`}>
        {children}
      </div>
      {thumb && <div className="scroll-area-thumb" style={{ top: thumb.top, height: thumb.height }} />}
    </div>
  );
}
