// Ionic keeps one page per path and shows that page again when its path is pushed while it is on
// the stack, and also after Back (it keeps the page for Forward). So every push needs a path no
// page was built for in this session: the route itself the first time, then the route plus a number.

/** The pattern that matches the numbered copies of a route. */
export function stackedRoute(route: string): string {
  return `${route}/:instance`;
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Whether `path` shows `route`: the route itself or one of its copies. */
export function showsRoute(route: string, path: string): boolean {
  return path === route || new RegExp(`^${escaped(route)}/\\d+$`).test(path);
}

/** Copy numbers past this are no copy of ours, only an address typed in: they leave the count alone. */
const MAX_COPY = 2 ** 31;

/**
 * The paths the router has shown in this session, and the next copy number. Copies take numbers
 * from one count that only goes up, past every number a shown path ended with: a new copy is then
 * unseen without keeping the copies themselves, one a push. What is kept is the routes pushed and
 * the paths shown that are no copy of those: bounded by the configuration and the tab's history.
 */
export class ShownPaths {
  private readonly paths = new Set<string>();
  private readonly pushed = new Set<string>();
  private copies = 0;

  /** Records a path the router shows (pushed, restored by Back or Forward, or loaded). */
  shown(path: string): void {
    const numbered = /^(.*)\/(\d+)$/.exec(path);
    const number = numbered ? Number(numbered[2]) : NaN;
    if (number < MAX_COPY) this.copies = Math.max(this.copies, number);
    if (!numbered || !this.pushed.has(numbered[1])) this.paths.add(path);
  }

  /** Where to push `route`: itself if no page was built for it yet, else a new copy. Counts as shown. */
  pathToPush(route: string): string {
    this.pushed.add(route);
    if (this.paths.has(route)) return `${route}/${++this.copies}`;
    this.paths.add(route);
    return route;
  }

  /** How many paths and routes it keeps. */
  get size(): number {
    return this.paths.size + this.pushed.size;
  }
}
