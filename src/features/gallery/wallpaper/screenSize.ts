import type { DisplayMetrics, LogicalSize, ScreenSizePlugin } from '../../../platform/screenSize';

/**
 * The screen's size from the host's channel: height first, then width. When the channel fails the
 * display metrics serve instead (only the ratio is used, so the unit does not matter).
 */
export async function askScreenSize(channel: ScreenSizePlugin, display: DisplayMetrics): Promise<LogicalSize> {
  try {
    const height = (await channel.getHeight()).value;
    const width = (await channel.getWidth()).value;
    return { width, height };
  } catch {
    return display.logicalSize();
  }
}
