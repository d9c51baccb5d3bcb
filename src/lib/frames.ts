/** Runs `callback` once, after the next frame has been drawn. */
export function afterNextFrame(callback: () => void): void {
  // A frame callback runs before the paint; a task queued from it runs after.
  requestAnimationFrame(() => setTimeout(callback, 0));
}
