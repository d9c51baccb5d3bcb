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

/** The paths the router has shown in this session, and the next copy number. */
export class ShownPaths {
  private readonly paths = new Set<string>();
  private copies = 0;

  /** Records a path the router shows (pushed, restored by Back or Forward, or loaded). */
  shown(path: string): void {
    this.paths.add(path);
  }

  /** Where to push `route`: itself if no page was built for it yet, else a new copy. Counts as shown. */
  pathToPush(route: string): string {
    let path = route;
    while (this.paths.has(path)) path = `${route}/${++this.copies}`;
    this.paths.add(path);
    return path;
  }
}
