// What the page fetches for later (screens' code, other galleries' pictures, the offline copies)
// goes through one queue: a few requests at a time, the likeliest first, and none started while
// a screen the user asked for is loading, so the link is the screen's.

export interface BackgroundTask {
  /** Names what it fetches: a task whose key has been started once is not started again. */
  readonly key: string;
  /** Settles when the fetch is over, whatever its outcome. */
  readonly run: () => Promise<unknown>;
}

/** How many background requests are in flight at once when nothing holds them. */
export const BACKGROUND_REQUESTS = 3;
/** A request that has not settled by then gives up its place (it goes on): a stalled one blocks nothing. */
export const STALLED_MS = 30_000;

export class BackgroundQueue<Lane extends string> {
  private readonly waiting = new Map<Lane, BackgroundTask[]>();
  private readonly started = new Set<string>();
  private running = 0;
  private readonly holds = new Set<object>();
  private pumpQueued = false;

  /** `lanes` lowest first: a lane's tasks start only once no earlier lane has any waiting. */
  constructor(
    private readonly lanes: readonly Lane[],
    private readonly limit = BACKGROUND_REQUESTS,
    private readonly stalledMs = STALLED_MS,
  ) {}

  /**
   * Replaces what waits in `lane` with `tasks`, in this order (those started before are left out).
   * They start a microtask later: plans made together (one render's effects) start in lane order,
   * not in the order they were made, so a later lane planned first does not take the places.
   */
  plan(lane: Lane, tasks: readonly BackgroundTask[]): void {
    this.waiting.set(
      lane,
      tasks.filter((task) => !this.started.has(task.key)),
    );
    if (this.pumpQueued) return;
    this.pumpQueued = true;
    queueMicrotask(() => {
      this.pumpQueued = false;
      this.pump();
    });
  }

  /**
   * Keeps tasks that have not started from starting (those in flight go on) until the returned
   * release is called; releasing twice counts once.
   */
  hold(): () => void {
    const token = {};
    this.holds.add(token);
    return () => {
      if (this.holds.delete(token)) this.pump();
    };
  }

  /** How many tasks are in flight, and how many wait. */
  get counts(): { readonly running: number; readonly waiting: number } {
    let waiting = 0;
    for (const tasks of this.waiting.values()) waiting += tasks.length;
    return { running: this.running, waiting };
  }

  private pump(): void {
    while (this.holds.size === 0 && this.running < this.limit) {
      const task = this.next();
      if (!task) return;
      this.started.add(task.key);
      this.running++;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const stalled = new Promise<void>((resolve) => (timer = setTimeout(resolve, this.stalledMs)));
      void Promise.race([Promise.resolve().then(task.run), stalled])
        .catch(() => {})
        .finally(() => {
          clearTimeout(timer);
          this.running--;
          this.pump();
        });
    }
  }

  private next(): BackgroundTask | undefined {
    for (const lane of this.lanes) {
      const tasks = this.waiting.get(lane);
      let task: BackgroundTask | undefined;
      while ((task = tasks?.shift())) if (!this.started.has(task.key)) return task;
    }
    return undefined;
  }
}
