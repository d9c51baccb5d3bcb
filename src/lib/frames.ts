/** Runs `callback` once, after the next frame has been drawn. */
export function afterNextFrame(callback: () => void): void {
  // A frame callback runs before the paint; a task queued from it runs after.
  requestAnimationFrame(() => setTimeout(callback, 0));
}

/** Runs `callback` once the page has a moment with nothing else to do (or soon, where it cannot tell). */
export function afterIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => callback(), { timeout: 2000 });
  else setTimeout(callback, 200);
}
