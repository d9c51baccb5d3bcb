import type { HttpClient, HttpResponse } from './definitions';

function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1] ?? 'utf-8';
}

function decode(bytes: ArrayBuffer, charset: string): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    // An unknown label: read it as UTF-8 rather than losing the answer.
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

/** fetch: the browser's and the phone's web view alike. */
export const fetchHttp: HttpClient = {
  async get(url, options): Promise<HttpResponse> {
    const response = await fetch(url, { method: 'GET', signal: options?.signal });
    return {
      status: response.status,
      body: decode(await response.arrayBuffer(), charsetOf(response.headers.get('Content-Type'))),
    };
  },
};
