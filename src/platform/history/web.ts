import type { BackAnswer, BackGuard, BrowserHistory, EntryPosition, PopFilter } from './definitions';

const MARK = 'brisolaneBackGuard';
const SCROLL_PREFIX = 'scroll:';
/** The screens whose offsets are kept, oldest first. */
const SCROLL_ORDER = 'scrollOrder';
/** Offsets kept for at most this many screens, the latest: every push is a screen of its own. */
export const KEPT_SCROLLS = 50;

/** The tab's session storage; none where the browser refuses it (site data blocked). */
export function sessionStore(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}

/** A scroll offset kept for the tab's session under `key`, if any. */
export function keptScrollIn(session: Storage | undefined, key: string): number | undefined {
  let kept = NaN;
  try {
    kept = Number(session?.getItem(SCROLL_PREFIX + key) ?? NaN);
  } catch {
    // Refused: nothing was kept.
  }
  return Number.isFinite(kept) ? kept : undefined;
}

function keptOrder(session: Storage): string[] {
  try {
    const order: unknown = JSON.parse(session.getItem(SCROLL_ORDER) ?? '[]');
    return Array.isArray(order) ? order.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

interface Holder {
  readonly onBack: () => BackAnswer;
}

function isGuardEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && MARK in state;
}

function positionOf(state: unknown, pathname: string): EntryPosition | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { idx, key } = state as { idx?: unknown; key?: unknown };
  // The router's first entry has no key of its own: it calls it 'default'.
  if (typeof idx !== 'number') return undefined;
  return { index: idx, key: typeof key === 'string' ? key : 'default', pathname };
}

/**
 * One history entry, at the address of the page, stands for all held guards. Its state is a copy
 * of the page's own entry plus a mark, so the router sees no change when Back leaves it.
 */
export class SessionHistory implements BrowserHistory {
  private readonly holders: Holder[] = [];
  /** Whether the guard entry is the current entry. */
  private entry = false;
  /** A Back of our own is under way: the popstate it causes is not the user's. */
  private leaving: Promise<void> | undefined;
  private left: (() => void) | undefined;
  /** Stepping back off a stray entry: the popstate it causes is hidden from the router too. */
  private stepOffStray = false;
  private popFilter: PopFilter | undefined;

  constructor(
    private readonly history: History = window.history,
    private readonly session: Storage | undefined = sessionStore(),
  ) {
    // Before the router (registered first): Forward onto the entry of a layer closed earlier, whose
    // address may be out of date (the viewer's follows its picture), is no navigation: step back
    // off it without the router seeing either step.
    addEventListener('popstate', (event) => {
      if (this.strayEntryReached()) {
        event.stopImmediatePropagation();
        this.stepOffStray = true;
        this.history.back();
      } else if (this.stepOffStray) {
        this.stepOffStray = false;
        event.stopImmediatePropagation();
      } else {
        const to = isGuardEntry(this.history.state) ? undefined : this.position();
        if (to && this.popFilter?.(to)) event.stopImmediatePropagation();
        // After the router has seen the same event: what a layer does on Back (an opening that goes on) comes later.
        setTimeout(() => this.popped());
      }
    });
    // A reload while a layer was open lands on its entry, with no layer left: step back off it.
    if (isGuardEntry(history.state)) this.goBack();
  }

  hold(onBack: () => BackAnswer): BackGuard {
    const holder: Holder = { onBack };
    this.holders.push(holder);
    this.ensureEntry();
    return {
      release: () => {
        const at = this.holders.indexOf(holder);
        if (at < 0) return;
        this.holders.splice(at, 1);
        if (this.holders.length === 0 && this.entry) this.goBack();
      },
    };
  }

  settled(): Promise<void> {
    return this.leaving ?? Promise.resolve();
  }

  keepScroll(key: string, offset: number): void {
    const session = this.session;
    if (!session) return;
    try {
      session.setItem(SCROLL_PREFIX + key, String(Math.round(offset)));
      const order = [...keptOrder(session).filter((kept) => kept !== key), key];
      for (const old of order.splice(0, order.length - KEPT_SCROLLS)) session.removeItem(SCROLL_PREFIX + old);
      session.setItem(SCROLL_ORDER, JSON.stringify(order));
    } catch {
      // Storage full or refused: the offset is simply not kept.
    }
  }

  keptScroll(key: string): number | undefined {
    return keptScrollIn(this.session, key);
  }

  back(): void {
    this.history.back();
  }

  position(): EntryPosition | undefined {
    return positionOf(this.history.state, location.pathname);
  }

  filterPops(filter: PopFilter): () => void {
    this.popFilter = filter;
    return () => {
      if (this.popFilter === filter) this.popFilter = undefined;
    };
  }

  private strayEntryReached(): boolean {
    return (
      !this.entry &&
      !this.leaving &&
      !this.stepOffStray &&
      this.holders.length === 0 &&
      isGuardEntry(this.history.state)
    );
  }

  private ensureEntry(): void {
    if (this.entry || this.leaving || this.holders.length === 0) return;
    const state: unknown = this.history.state;
    this.history.pushState({ ...(typeof state === 'object' ? state : {}), [MARK]: true }, '');
    this.entry = true;
  }

  private goBack(): void {
    this.entry = false;
    this.leaving = new Promise((resolve) => (this.left = resolve));
    this.history.back();
  }

  private popped(): void {
    if (this.leaving) {
      this.leaving = undefined;
      this.left?.();
      this.ensureEntry();
      return;
    }
    if (this.entry && !isGuardEntry(this.history.state)) {
      // The user's Back left the entry: the newest layer closes, the page stays.
      this.entry = false;
      const top = this.holders.at(-1);
      if (top?.onBack() === 'closed') this.holders.splice(this.holders.indexOf(top), 1);
      // A layer that stays open (or one below it) takes a new entry.
      this.ensureEntry();
    } else if (!this.entry && isGuardEntry(this.history.state)) {
      // An entry left behind (the page was pushed over an open layer): nothing stands over it now.
      if (this.holders.length === 0) this.goBack();
      else this.entry = true;
    }
  }
}
