/** The kind of connection the device has; anything else it reports counts as one of these. */
export type Connectivity = 'wifi' | 'mobile' | 'none';

export interface InternetAddress {
  /** The host name that was looked up. */
  readonly host: string;
  /**
   * The address found, in text form. The browser never exposes resolved addresses: there it is
   * the origin that answered the reachability check.
   */
  readonly address: string;
}

export interface HostLookupOptions {
  readonly host: string;
}

export interface HostLookupResult {
  readonly addresses: InternetAddress[];
}

/** Own plug-in of the host app: the system resolver (a reachability check in the browser). */
export interface HostLookupPlugin {
  /** Rejects with code "NO_ADDRESS" when the host has no reachable address. */
  lookup(options: HostLookupOptions): Promise<HostLookupResult>;
}

/** What the app asks of the network: connectivity changes and host look-ups. */
export interface NetworkAccess {
  /** Calls `listener` on every change of the device's connectivity; returns the unsubscribe. */
  subscribe(listener: (connectivity: Connectivity) => void): () => void;
  /** The host's addresses; "no address" fails with a `SocketFailure`. */
  lookup(host: string): Promise<readonly InternetAddress[]>;
}
