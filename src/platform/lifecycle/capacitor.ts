import { App } from '@capacitor/app';
import type { AppLifecycle } from './definitions';

/** The phone's app state, through Capacitor's App plug-in. */
export const capacitorLifecycle: AppLifecycle = {
  subscribe(listener) {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'));
    return () => void handle.then((h) => h.remove());
  },
};
