/** A stream of drawn splash delays: listeners hear every value published until it closes. */
export class SplashDelays {
  private readonly listeners = new Set<(delayMs: number) => void>();
  private closed = false;

  listen(listener: (delayMs: number) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  publish(delayMs: number): void {
    if (this.closed) throw new Error('Cannot publish on closed splash delays');
    for (const listener of this.listeners) listener(delayMs);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
