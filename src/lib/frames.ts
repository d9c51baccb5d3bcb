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

interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Settles in a later task, so that the browser may paint and handle input between two parts of a
 * long piece of work: ahead of other queued tasks where the browser can (`scheduler.yield`), else
 * behind them, through a message (unlike a timer, never clamped).
 */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
