import type { HttpClient, HttpResponse } from '../platform/http';

export type Responder = (url: string) => HttpResponse | Promise<HttpResponse>;

export const jsonAnswer = (body: string, status = 200): HttpResponse => ({ status, body });

/** Records every address asked for and answers through `respond`; honours the abort signal. */
export class FakeHttp implements HttpClient {
  readonly requests: string[] = [];

  constructor(public respond: Responder = () => jsonAnswer('{}')) {}

  get(url: string, options?: { readonly signal?: AbortSignal }): Promise<HttpResponse> {
    this.requests.push(url);
    return new Promise((resolve, reject) => {
      const signal = options?.signal;
      signal?.addEventListener('abort', () => reject(signal.reason as Error));
      Promise.resolve()
        .then(() => this.respond(url))
        .then(resolve, reject);
    });
  }

  /** The query of the n-th request, as key-value pairs in order. */
  query(n: number): [string, string][] {
    return [...new URL(this.requests[n]).searchParams];
  }
}

/** A connection that never answers. */
export const hangs: Responder = () => new Promise<never>(() => {});

export function fakeHttp(): HttpClient {
  return new FakeHttp() satisfies HttpClient;
}
