import type { AppLifecycle } from './definitions';

/** A page is in the background while it is hidden: another tab, a minimised window, a locked phone. */
export const pageLifecycle: AppLifecycle = {
  subscribe(listener) {
    const onChange = (): void => listener(document.hidden ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
