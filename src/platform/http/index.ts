import { lazyImplementation } from '../lazyImplementation';
import type { HttpClient } from './definitions';

export type { HttpClient, HttpResponse } from './definitions';

// fetch serves the browser and the phone's web view alike.
const implementation = lazyImplementation({ web: () => import('./web').then((m) => m.fetchHttp) });

/** Plain GETs; the client loads on first use. */
export const httpClient: HttpClient = {
  get: async (url, options) => (await implementation()).get(url, options),
};
