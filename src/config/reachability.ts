/**
 * A well-known public host: resolving it means the device is online again. In the browser the
 * look-up is a request to it over https, so the content policy lets the app connect to it.
 */
export const REACHABILITY_HOST = 'example.com';
