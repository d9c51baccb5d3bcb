/** Where the bundle's assets are served from: the app's own origin, in a browser and in the phone's web view. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
