import { registerPlugin } from '@capacitor/core';
import type { DisplayMetrics, ScreenSizePlugin } from './definitions';

export type { DisplayMetrics, LogicalSize, ScreenSizePlugin } from './definitions';

export const ScreenSize = registerPlugin<ScreenSizePlugin>('velmora.dev/size', {
  web: () => import('./web').then((m) => new m.ScreenSizeWeb()),
});

export const browserDisplay: DisplayMetrics = {
  logicalSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
  onChange: (listener) => {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  },
};
