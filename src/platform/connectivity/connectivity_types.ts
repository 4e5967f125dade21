/** Shared by `connectivity.ts` and `connectivity.web.ts`. */

/** The kind of network the device is on. */
export type NetworkKind = 'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'none' | 'vpn' | 'other';

/** The connectivity service failed to answer a query. */
export class ConnectivityQueryError extends Error {
  constructor(cause: unknown) {
    super(`connectivity query failed: ${String(cause)}`);
    this.name = 'ConnectivityQueryError';
  }
}

export interface Connectivity {
  /** The network the device is on now; rejects with `ConnectivityQueryError`. */
  checkConnectivity(): Promise<NetworkKind>;
  /** Tells `listener` every change of the network kind; the result ends the subscription. */
  onConnectivityChanged(listener: (kind: NetworkKind) => void): () => void;
}
