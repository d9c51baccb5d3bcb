/*
 * Drives SessionHistory against a scripted list of entries, so that Back and Forward can be
 * followed step by step without a real browser history. The script moves its index and fires
 * popstate on the real window, where the class listens; the class then finishes its work in a
 * timer of its own. Tests therefore act, await settle(), and only then look at the index, the
 * callbacks and a listener that plays the router. Scroll offsets go through the real session
 * storage, which the first group clears after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KEPT_SCROLLS, SessionHistory, keptScrollIn, sessionStore } from './web';
import { refusingStorage as refusing } from '../../testing/refusingStorage';

/** A session history of entries with their states; `back` pops asynchronously, as browsers do. */
class ScriptedHistory {
  entries: { state: unknown; url: string }[] = [{ state: { key: 'base' }, url: '/home' }];
  index = 0;
  readonly scrollRestoration = 'auto';

  get length() {
    return this.entries.length;
  }
  get state() {
    return this.entries[this.index].state;
  }
  get url() {
    return this.entries[this.index].url;
  }
  /**
   * Drops the entries ahead of the current one, as browsers do, and keeps the current address when
   * none is given; a layer's entry is pushed that way.
   */
  pushState(state: unknown, _title: string, url?: string) {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url: url ?? this.url }];
    this.index++;
  }
  replaceState(state: unknown, _title: string, url?: string) {
    this.entries[this.index] = { state, url: url ?? this.url };
  }
  back() {
    this.go(-1);
  }
  forward() {
    this.go(1);
  }
  /**
   * The index moves inside the timer, just before popstate, so code that runs right after back()
   * still sees the old entry. Steps past either end are clamped but still fire the event.
   */
  go(delta = 0) {
    setTimeout(() => {
      this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      dispatchEvent(new PopStateEvent('popstate', { state: this.state }));
    });
  }
}

function setup(entries?: ScriptedHistory['entries']) {
  const scripted = new ScriptedHistory();
  if (entries) {
    scripted.entries = entries;
    // Has to be set before SessionHistory is built: its constructor looks at the current state at
    // once and goes back if that entry is marked.
    scripted.index = entries.length - 1;
  }
  const history = new SessionHistory(scripted as unknown as History, sessionStorage);
  return { scripted, history };
}

/**
 * Runs timers until none are left, including those set by other timers: the scripted step, then
 * the class's deferred popped(), then any Back that one starts.
 */
const settle = () => vi.runAllTimersAsync();

describe('the session history behind Back over layers', () => {
  vi.useFakeTimers();
  afterEach(() => sessionStorage.clear());

  it("holds an entry at the page's address while a layer is open; the user's Back closes the layer", async () => {
    const { scripted, history } = setup();
    const onBack = vi.fn(() => 'closed' as const);
    history.hold(onBack);
    expect(scripted.entries).toHaveLength(2);
    expect(scripted.entries[1]).toMatchObject({ url: '/home', state: { key: 'base' } });
    scripted.back();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(scripted.index).toBe(0);
  });

  it('takes its entry back out when the layer closes by other means, and a push waits for that', async () => {
    const { scripted, history } = setup();
    const guard = history.hold(() => 'closed');
    // Letting go of the last holder calls back() at once and leaves a pending promise, which
    // settled() hands out until popped() has handled the resulting popstate.
    guard.release();
    let pushed = false;
    void history.settled().then(() => (pushed = true));
    expect(pushed).toBe(false);
    await settle();
    expect(pushed).toBe(true);
    expect(scripted.index).toBe(0);
  });

  it('keeps the page and a new entry when the layer cannot be dismissed', async () => {
    const { scripted, history } = setup();
    const onBack = vi.fn(() => 'stays' as const);
    history.hold(onBack);
    scripted.back();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    // Back went to index 0, and the 'stays' answer made the class push a fresh marked entry, so
    // the index is 1 again. The second Back shows that this new entry works like the first.
    expect(scripted.index).toBe(1);
    scripted.back();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('closes the newest of two layers first', async () => {
    const { scripted, history } = setup();
    const closed: string[] = [];
    history.hold(() => (closed.push('drawer'), 'closed'));
    history.hold(() => (closed.push('dialog'), 'closed'));
    // Both layers share one history entry. Once the dialog has closed, the drawer is still held,
    // so a new entry is pushed for the next Back to leave.
    scripted.back();
    await settle();
    expect(closed).toEqual(['dialog']);
    scripted.back();
    await settle();
    expect(closed).toEqual(['dialog', 'drawer']);
    expect(scripted.index).toBe(0);
  });

  it('steps off an entry left behind by a reload while a layer was open', async () => {
    const { scripted } = setup([
      { state: { key: 'base' }, url: '/home' },
      { state: { key: 'base', brisolaneBackGuard: true }, url: '/home' },
    ]);
    await settle();
    expect(scripted.index).toBe(0);
  });

  it('steps back off the entry of a closed layer that Forward reached, unseen by the router', async () => {
    // The layer's entry kept the address the page had when the layer opened.
    const { scripted } = setup();
    // Replaced after setup, so the constructor saw an unmarked entry and started no Back. The
    // index stays 0, with the marked entry ahead.
    scripted.entries = [
      { state: { key: 'base' }, url: '/g/picture/4' },
      { state: { key: 'base', brisolaneBackGuard: true }, url: '/g/picture/2' },
    ];
    await settle();
    const router = vi.fn();
    // Added after the class's own listener, as the router's is; stopImmediatePropagation silences
    // only listeners registered later. Forward causes two events here, the arrival and the step
    // back, and both must be stopped.
    addEventListener('popstate', router);
    scripted.forward();
    await settle();
    removeEventListener('popstate', router);
    expect(scripted.index).toBe(0);
    expect(router).not.toHaveBeenCalled();
  });

  it("asks the pop filter before the router, which never sees a step the filter takes; a layer's entry is not asked about", async () => {
    const { scripted, history } = setup([
      { state: { key: 'a', idx: 0 }, url: '/home' },
      { state: { key: 'b', idx: 1 }, url: '/g' },
      { state: { key: 'b', idx: 1, brisolaneBackGuard: true }, url: '/g' },
    ]);
    // The constructor's own Back from the marked entry runs first, landing on index 1 before the
    // filter is installed.
    await settle();
    expect(scripted.index).toBe(1);
    const asked: number[] = [];
    const stop = history.filterPops((to) => (asked.push(to.index), to.index === 0));
    const router = vi.fn();
    addEventListener('popstate', router);
    // Only index and key are compared, because the pathname comes from the real location, which
    // the script never changes.
    expect(history.position()).toMatchObject({ index: 1, key: 'b' });
    scripted.back();
    await settle();
    expect(asked).toEqual([0]);
    expect(router).not.toHaveBeenCalled();
    scripted.forward();
    await settle();
    expect(asked).toEqual([0, 1]);
    expect(router).toHaveBeenCalledTimes(1);
    stop();
    scripted.back();
    await settle();
    removeEventListener('popstate', router);
    expect(asked).toEqual([0, 1]);
    expect(router).toHaveBeenCalledTimes(2);
  });

  it('keeps scroll offsets for the session', () => {
    const { history } = setup();
    history.keepScroll('/home', 612.4);
    expect(history.keptScroll('/home')).toBe(612);
    expect(history.keptScroll('/elsewhere')).toBeUndefined();
  });

  it('keeps the offsets of the latest screens only, however many were pushed', () => {
    const { history } = setup();
    history.keepScroll('/home', 40);
    for (let copy = 1; copy <= 1000; copy++) {
      history.keepScroll(`/g/${copy}`, copy);
      // The dashboard is scrolled again now and then: it stays among the latest.
      if (copy % 20 === 0) history.keepScroll('/home', 40);
    }
    // One item more than the limit, for the stored order list itself.
    expect(sessionStorage.length).toBe(KEPT_SCROLLS + 1);
    expect(history.keptScroll('/home')).toBe(40);
    expect(history.keptScroll('/g/1000')).toBe(1000);
    // The last pass keeps /home after /g/1000, so /home takes one of the 50 places and 49 pictures
    // remain: /g/952 to /g/1000. /g/951 is the newest one dropped.
    expect(history.keptScroll(`/g/${1000 - KEPT_SCROLLS + 2}`)).toBe(1000 - KEPT_SCROLLS + 2);
    expect(history.keptScroll(`/g/${1000 - KEPT_SCROLLS + 1}`)).toBeUndefined();
    expect(history.keptScroll('/g/1')).toBeUndefined();
  });

  it.each(['{"not": "a list"}', '[1, null, "/g/1"]', 'not json'])(
    'starts the list of kept offsets afresh over a stored %s',
    (stored) => {
      sessionStorage.setItem('scrollOrder', stored);
      const { history } = setup();
      history.keepScroll('/home', 7);
      expect(history.keptScroll('/home')).toBe(7);
      // Only the strings of a stored list survive: [1, null, "/g/1"] keeps /g/1 ahead of the new
      // /home, while the other two texts count as an empty list.
      expect(JSON.parse(sessionStorage.getItem('scrollOrder') ?? '')).toEqual(
        stored.includes('/g/1') ? ['/g/1', '/home'] : ['/home'],
      );
    },
  );
});

describe('scroll offsets where the browser refuses its session storage', () => {
  it('keeps nothing and fails nowhere', () => {
    expect(keptScrollIn(undefined, '/home')).toBeUndefined();
    expect(keptScrollIn(refusing, '/home')).toBeUndefined();
    const history = new SessionHistory(new ScriptedHistory() as unknown as History, refusing);
    history.keepScroll('/home', 100);
    expect(history.keptScroll('/home')).toBeUndefined();
  });

  it('finds no storage when reading the property throws', () => {
    const spy = vi.spyOn(window, 'sessionStorage', 'get').mockImplementation(() => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    });
    try {
      expect(sessionStore()).toBeUndefined();
    } finally {
      // Runs even when the expectation fails, so the throwing getter does not outlive this test.
      spy.mockRestore();
    }
  });
});
