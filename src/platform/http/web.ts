import { bytesToBase64 } from '../files/base64';
import type { HttpClient, HttpResponse } from './definitions';

interface PreparedRequest {
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/**
 * fetch refuses an address with user information in it; HTTP clients send it as Basic
 * authorization instead, and so does this one.
 */
export function withCredentialsAsHeader(url: string): PreparedRequest {
  const address = new URL(url);
  if (!address.username && !address.password) return { url };
  const credentials = `${decodeURIComponent(address.username)}:${decodeURIComponent(address.password)}`;
  address.username = '';
  address.password = '';
  return {
    url: address.href,
    headers: { Authorization: `Basic ${bytesToBase64(new TextEncoder().encode(credentials))}` },
  };
}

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
    const request = withCredentialsAsHeader(url);
    const response = await fetch(request.url, {
      method: 'GET',
      ...(request.headers && { headers: request.headers }),
      signal: options?.signal,
    });
    return {
      status: response.status,
      body: decode(await response.arrayBuffer(), charsetOf(response.headers.get('Content-Type'))),
    };
  },
};
