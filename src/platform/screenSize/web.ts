import { WebPlugin } from '@capacitor/core';
import type { ScreenSizePlugin } from './definitions';

/** In a browser the screen is the device's (or monitor's) screen, in CSS pixels. */
export class ScreenSizeWeb extends WebPlugin implements ScreenSizePlugin {
  async getHeight(): Promise<{ readonly value: number }> {
    return { value: window.screen.height };
  }

  async getWidth(): Promise<{ readonly value: number }> {
    return { value: window.screen.width };
  }
}
