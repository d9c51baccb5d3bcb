import type { BackAnswer, BackGuard, BrowserHistory, EntryPosition, PopFilter } from '../platform/history';

/** Guards held by the code under test; `back()` is the browser's Back. */
export class FakeHistory implements BrowserHistory {
  readonly held: (() => BackAnswer)[] = [];

  hold(onBack: () => BackAnswer): BackGuard {
    this.held.push(onBack);
    return { release: () => void this.drop(onBack) };
  }

  async settled(): Promise<void> {}

  readonly scrolls = new Map<string, number>();

  keepScroll(key: string, offset: number): void {
    this.scrolls.set(key, offset);
  }

  keptScroll(key: string): number | undefined {
    return this.scrolls.get(key);
  }

  /** The entry on show; none unless a test sets it. */
  at: EntryPosition | undefined;
  popFilter: PopFilter | undefined;

  position(): EntryPosition | undefined {
    return this.at;
  }

  filterPops(filter: PopFilter): () => void {
    this.popFilter = filter;
    return () => {
      if (this.popFilter === filter) this.popFilter = undefined;
    };
  }

  /** The newest guard's layer closes, or stays. */
  back(): BackAnswer | undefined {
    const top = this.held.at(-1);
    const answer = top?.();
    if (top && answer === 'closed') this.drop(top);
    return answer;
  }

  private drop(onBack: () => BackAnswer): void {
    // A layer closed by `back()` may release its guard afterwards: it is then not found, and a
    // splice at -1 would drop the newest remaining guard.
    const at = this.held.indexOf(onBack);
    if (at >= 0) this.held.splice(at, 1);
  }
}
