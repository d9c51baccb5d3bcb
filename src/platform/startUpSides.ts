// The sides every platform's start-up uses first, in one chunk. Each feature still loads its own
// on first use, but start-up uses all of them at once: one request, not four round trips.
export { FlurryWeb } from './analytics/web';
export { fetchHttp } from './http/web';
export { capacitorBackend } from './preferences/web';
