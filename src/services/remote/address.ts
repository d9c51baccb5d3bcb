// Request addresses of the remote service: always https on the configured authority, with the
// query encoded as an HTML form encodes it.

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/** Form encoding: UTF-8, space as "+", everything but letters, digits and "-._~" as %XX. */
export function formEncode(text: string): string {
  let out = '';
  for (const char of text) {
    if (char === ' ') out += '+';
    else if (UNRESERVED.test(char)) out += char;
    else for (const byte of utf8.encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

export type QueryParameters = readonly (readonly [key: string, value: string])[];

/** User information, host and port of an address, as written (a default port is kept too). */
export function authorityOf(baseUrl: string): string {
  const match = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?#]*)/.exec(baseUrl.trim());
  const authority = match?.[1];
  if (!authority) throw new Error(`Cannot take an authority from "${baseUrl}"`);
  // Let the URL parser reject what is not a host.
  new URL(`https://${authority}/`);
  return authority;
}

export function requestAddress(baseUrl: string, path: string, query: QueryParameters): string {
  const encoded = query.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
  return `https://${authorityOf(baseUrl)}${path}?${encoded}`;
}

/** The address as it is logged: a password in its user information is masked. */
export function loggedAddress(address: string): string {
  return address.replace(/^(https:\/\/[^/?#@:]*):[^/?#@]*@/, '$1:***@');
}
