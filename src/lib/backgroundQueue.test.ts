/*
 * Checks in which order, and how many at a time, the background queue starts its tasks. Each test
 * plans scripted tasks into lanes, lets pending promise callbacks run, and compares the log of
 * started keys. Tasks stay unfinished until the test ends them, so the number of free places is
 * known at every step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackgroundQueue, STALLED_MS, type BackgroundTask } from './backgroundQueue';

/** Tasks that finish when the test says so, and a log of the order they started in. */
function scripted() {
  const started: string[] = [];
  const finishers = new Map<string, (fail?: boolean) => void>();
  const task = (key: string): BackgroundTask => ({
    key,
    // Logs the start and stores a way to end the task, so a key that has not started has no
    // finisher.
    run: () =>
      new Promise<void>((resolve, reject) => {
        started.push(key);
        finishers.set(key, (fail) => (fail ? reject(new Error(key)) : resolve()));
      }),
  });
  // Lets promise callbacks run for five rounds without using a timer, so it also works while the
  // timers are faked.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const finish = async (key: string, fail = false) => {
    finishers.get(key)?.(fail);
    await settle();
  };
  return { started, task, finish, settle };
}

afterEach(() => vi.useRealTimers());

describe('the background queue', () => {
  // With two places, o1 and a1 run while a2 and c1 wait. The failure of o1 frees a place, and c1
  // takes it although a2 was planned earlier.
  it('runs a few at a time, earlier lanes first, and starts the next as one finishes (or fails)', async () => {
    const { started, task, finish, settle } = scripted();
    const queue = new BackgroundQueue(['code', 'ahead', 'offline'], 2);
    queue.plan('offline', [task('o1')]);
    await settle();
    expect(started).toEqual(['o1']);
    queue.plan('ahead', [task('a1'), task('a2')]);
    await settle();
    queue.plan('code', [task('c1')]);
    await settle();
    expect(started).toEqual(['o1', 'a1']);
    await finish('o1', true);
    expect(started).toEqual(['o1', 'a1', 'c1']);
    await finish('a1');
    await finish('c1');
    expect(started).toEqual(['o1', 'a1', 'c1', 'a2']);
    expect(queue.counts).toEqual({ running: 1, waiting: 0 });
  });

  // Nothing settles between the plans, so the three places are filled with all lanes known: t3,
  // viewer and about are left waiting.
  it('starts plans made together in lane order, whichever was made first', async () => {
    const { started, task, settle } = scripted();
    const queue = new BackgroundQueue(['next', 'ahead', 'later'], 3);
    queue.plan('later', [task('viewer'), task('about')]);
    queue.plan('next', [task('gallery')]);
    queue.plan('ahead', [task('t1'), task('t2'), task('t3')]);
    await settle();
    expect(started).toEqual(['gallery', 't1', 't2']);
  });

  it('starts nothing while held, lets what runs finish, and goes on once every hold is released', async () => {
    const { started, task, finish, settle } = scripted();
    const queue = new BackgroundQueue(['ahead'], 2);
    queue.plan('ahead', ['p1', 'p2', 'p3', 'p4', 'p5'].map(task));
    await settle();
    const screen = queue.hold();
    const another = queue.hold();
    await finish('p1');
    await finish('p2');
    expect(started).toEqual(['p1', 'p2']);
    expect(queue.counts).toEqual({ running: 0, waiting: 3 });
    screen();
    // Releasing the same hold twice counts once; otherwise this call would cancel the hold that
    // `another` still stands for.
    screen();
    await settle();
    expect(started).toEqual(['p1', 'p2']);
    another();
    await settle();
    expect(started).toEqual(['p1', 'p2', 'p3', 'p4']);
  });

  // g2 is dropped while waiting, so a later plan may still start it, whereas g3 has already run
  // and is skipped.
  it('replaces what waits in a lane by a new plan, and never starts a key twice', async () => {
    const { started, task, finish, settle } = scripted();
    const queue = new BackgroundQueue(['ahead'], 1);
    queue.plan('ahead', [task('g1'), task('g2'), task('g3')]);
    await settle();
    queue.plan('ahead', [task('g1'), task('g3'), task('g4')]);
    await finish('g1');
    await finish('g3');
    await finish('g4');
    expect(started).toEqual(['g1', 'g3', 'g4']);
    queue.plan('ahead', [task('g3'), task('g2')]);
    await settle();
    expect(started).toEqual(['g1', 'g3', 'g4', 'g2']);
  });

  it('lets a task that never settles give up its place after a while, and only then', async () => {
    // Faked before the queue exists, so the stall timer runs on the test's clock.
    vi.useFakeTimers();
    const { started, task, settle } = scripted();
    const queue = new BackgroundQueue(['ahead'], 1);
    queue.plan('ahead', [task('stalled'), task('next')]);
    await settle();
    await vi.advanceTimersByTimeAsync(STALLED_MS - 1);
    expect(started).toEqual(['stalled']);
    await vi.advanceTimersByTimeAsync(1);
    expect(started).toEqual(['stalled', 'next']);
  });
});
