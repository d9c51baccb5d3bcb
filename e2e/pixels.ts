// What the screen shows, pixel by pixel: for lines thinner than a CSS pixel, whose boxes say
// nothing about how thick they are drawn.
import type { Locator } from '@playwright/test';
import { createCanvas, loadImage } from '@napi-rs/canvas';

/**
 * How many device pixels thick a horizontal line inside `box` is drawn: the red channel, down the
 * middle of the box, counted from the background above it (red `background`) towards the line's
 * own (red `ink`), row by row.
 */
export async function drawnThickness(line: Locator, red: { background: number; ink: number }): Promise<number> {
  const page = line.page();
  const box = await line.boundingBox();
  if (!box) throw new Error('the line is not laid out');
  const scale = (await page.evaluate('devicePixelRatio')) as number;
  const shot = await loadImage(await page.screenshot());
  const canvas = createCanvas(shot.width, shot.height);
  const context = canvas.getContext('2d');
  context.drawImage(shot, 0, 0);
  const x = Math.round((box.x + box.width / 2) * scale);
  const top = Math.floor(box.y * scale) - 2;
  const bottom = Math.ceil((box.y + box.height) * scale) + 2;
  const column = context.getImageData(x, top, 1, bottom - top).data;
  let thickness = 0;
  for (let row = 0; row < bottom - top; row++) {
    thickness += (red.background - column[row * 4]) / (red.background - red.ink);
  }
  return thickness;
}
