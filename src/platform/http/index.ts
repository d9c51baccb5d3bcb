import { registerPlugin } from '@capacitor/core';
import type { HttpClient } from './definitions';

export type { HttpClient, HttpResponse } from './definitions';

// fetch serves the browser and the phone's web view alike; the client loads on first use.
const load = () => import('../startUpSides').then((m) => m.fetchHttp);

/** Plain GETs. */
export const httpClient = registerPlugin<HttpClient>('HttpClient', { web: load, android: load, ios: load });
