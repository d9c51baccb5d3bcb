import type { BackButtonEvent } from '@ionic/react';
import { act } from '@testing-library/react';

export interface BackHandler {
  readonly priority: number;
  readonly handler: (processNextHandler: () => void) => void;
}

/** Sends the phone's Back as Ionic does; returns the handlers registered for it, highest priority first. */
export function sendBack(): BackHandler[] {
  const handlers: BackHandler[] = [];
  const event = new CustomEvent('ionBackButton', {
    detail: { register: (priority: number, handler: BackHandler['handler']) => handlers.push({ priority, handler }) },
  }) as BackButtonEvent;
  act(() => void document.dispatchEvent(event));
  return handlers.sort((a, b) => b.priority - a.priority);
}
