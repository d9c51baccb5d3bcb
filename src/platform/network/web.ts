import { WebPlugin } from '@capacitor/core';
import { SocketFailure } from './failures';
import type { HostLookupOptions, HostLookupPlugin, HostLookupResult } from './definitions';

const CHECK_TIMEOUT_MS = 10_000;

/**
 * The browser has no resolver: a host counts as resolvable when a request to it gets any answer.
 * An opaque (no-cors) answer is enough; only a failed connection means "no address".
 */
export class HostLookupWeb extends WebPlugin implements HostLookupPlugin {
  async lookup({ host }: HostLookupOptions): Promise<HostLookupResult> {
    const origin = `https://${host}`;
    try {
      await fetch(`${origin}/`, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: AbortSignal.timeout(CHECK_TIMEOUT_MS),
      });
    } catch {
      throw new SocketFailure(`Failed host lookup: '${host}'`);
    }
    return { addresses: [{ host, address: origin }] };
  }
}
