import { WebPlugin } from '@capacitor/core';
import type { DisplayMetrics, ScreenLength, ScreenSizePlugin } from './definitions';

/** In a browser the screen is the device's (or monitor's) screen, in CSS pixels. */
export class ScreenSizeWeb extends WebPlugin implements ScreenSizePlugin {
  async getHeight(): Promise<ScreenLength> {
    return { value: window.screen.height };
  }

  async getWidth(): Promise<ScreenLength> {
    return { value: window.screen.width };
  }
}

/** The app's screen is the window, in the browser and in the phone's web view alike. */
export const browserDisplay: DisplayMetrics = {
  logicalSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
  onChange: (listener) => {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  },
  prefersReducedMotion: () => window.matchMedia('(prefers-reduced-motion: reduce)').matches,
};
