// Ionic keeps one page per path, so a screen opened over itself (the About action on the About
// screen) needs a path of its own: the route plus a number.

/** The pattern that matches a route opened over itself. */
export function stackedRoute(route: string): string {
  return `${route}/:instance`;
}

let instances = 0;

/** Whether `path` shows `route`: the route itself or one of its copies. */
export function showsRoute(route: string, path: string): boolean {
  return path === route || new RegExp(`^${route.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/\\d+$`).test(path);
}

/** Where to push `route` from `currentPath`: the route itself, or a new copy of it when already there. */
export function pathToPush(route: string, currentPath: string): string {
  return showsRoute(route, currentPath) ? `${route}/${++instances}` : route;
}
