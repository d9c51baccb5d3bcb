import { registerPlugin } from '@capacitor/core';
import type { ScreenSizePlugin } from './definitions';
import { ScreenSizeWeb } from './web';

export type { DisplayMetrics, LogicalSize, ScreenLength, ScreenSizePlugin } from './definitions';
// Display metrics answer synchronously, so the web side cannot wait for a load; it is a few lines.
export { browserDisplay } from './web';

export const ScreenSize = registerPlugin<ScreenSizePlugin>('velmora.dev/size', { web: () => new ScreenSizeWeb() });
