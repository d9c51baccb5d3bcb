import { App } from '@capacitor/app';

export type LifecycleState = 'paused' | 'resumed';

export interface AppLifecycle {
  /** Follows the app going to the background and back (page visibility in the browser). */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export const capacitorLifecycle: AppLifecycle = {
  subscribe(listener) {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'));
    return () => void handle.then((h) => h.remove());
  },
};
