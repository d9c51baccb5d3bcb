import { registerPlugin } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { SocketFailure } from './failures';
import type { Connectivity, HostLookupPlugin, NetworkAccess } from './definitions';

export type {
  Connectivity,
  HostLookupOptions,
  HostLookupPlugin,
  HostLookupResult,
  InternetAddress,
  NetworkAccess,
} from './definitions';

// Android's native side, when the shell has it, comes before the reachability check.
const reachabilityCheck = () => import('./web').then((m) => new m.HostLookupWeb());
const HostLookup = registerPlugin<HostLookupPlugin>('HostLookup', {
  web: reachabilityCheck,
  android: reachabilityCheck,
  ios: reachabilityCheck,
});

/** A connection of unknown kind that is up is treated as a mobile one. */
export function connectivityOf(status: ConnectionStatus): Connectivity {
  // Being disconnected outranks the type: connected false with type 'unknown' gives 'none', not
  // 'mobile'.
  if (!status.connected || status.connectionType === 'none') return 'none';
  return status.connectionType === 'wifi' ? 'wifi' : 'mobile';
}

function hasCode(error: unknown, code: string): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === code;
}

export function capacitorNetwork(lookupPlugin: HostLookupPlugin = HostLookup): NetworkAccess {
  // The watch matters most once the connection is gone: load its code while there is one.
  Network.getStatus().catch(() => {});
  return {
    subscribe(listener) {
      // Removing the plug-in's listener is asynchronous, so this flag silences the listener from
      // the moment of unsubscribing.
      let removed = false;
      const handle = Network.addListener('networkStatusChange', (status) => {
        if (!removed) listener(connectivityOf(status));
      });
      return () => {
        removed = true;
        void handle.then((h) => h.remove());
      };
    },
    async lookup(host) {
      try {
        return (await lookupPlugin.lookup({ host })).addresses;
      } catch (error) {
        // Matched by code, not by class. The browser's side throws a SocketFailure without a code,
        // which passes through the line below unchanged.
        if (hasCode(error, 'NO_ADDRESS')) throw new SocketFailure(`Failed host lookup: '${host}'`);
        throw error;
      }
    },
  };
}
