export type { HttpClient, HttpResponse } from './definitions';
export { fetchHttp } from './web';
