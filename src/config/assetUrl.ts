/** The address of a packaged asset, from the app's base whatever the current route's depth. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
