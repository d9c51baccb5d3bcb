import { useViewDidEnter, useViewWillLeave } from '../ui/viewLifecycle';
import { useRef, type RefObject } from 'react';

/**
 * Focus follows the screens: a screen pushed on top takes it on its title, and a screen returned
 * to gives it back to what held it when the user left (the card or thumbnail that opened the next one).
 */
export function useScreenFocus(page: RefObject<HTMLElement | null>): void {
  const heldWhenLeft = useRef<HTMLElement | null>(null);
  useViewWillLeave(() => {
    const active = document.activeElement;
    heldWhenLeft.current = active instanceof HTMLElement && page.current?.contains(active) ? active : null;
  });
  useViewDidEnter(() => {
    const back = heldWhenLeft.current;
    heldWhenLeft.current = null;
    if (back?.isConnected) back.focus({ preventScroll: true });
    else page.current?.querySelector<HTMLElement>('.app-bar-heading')?.focus({ preventScroll: true });
  });
}
