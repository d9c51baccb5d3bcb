import { useViewWillEnter } from '../ui/viewLifecycle';
import { useEffect } from 'react';
import { useLatest } from '../state/useLatest';

/** Names the screen in the document's title while it is the one on screen (pages below stay drawn). */
export function useDocumentTitle(title: string): void {
  const latest = useLatest(title);
  useViewWillEnter(() => {
    document.title = latest.current;
  });
  useEffect(() => {
    document.title = title;
  }, [title]);
}

/** The screen's own name first, then the app's. */
export function screenTitle(appName: string, ...names: readonly string[]): string {
  return [...names, appName].join(' – ');
}
