import { connectivity, ConnectivityQueryError, type NetworkKind } from '@/platform/connectivity/connectivity';
import { debugLog } from '@/platform/debug_log';

const statusTexts: Record<NetworkKind, string> = {
  wifi: 'Wifi: Connected',
  mobile: 'Mobile: Connected',
  none: 'None: Not connected',
  bluetooth: 'Failed to get connectivity.',
  ethernet: 'Failed to get connectivity.',
  vpn: 'Failed to get connectivity.',
  other: 'Failed to get connectivity.',
};

/** The app's questions about the current network, answered as status texts (never shown). */
export class NoInternet {
  private static readonly _connectivity = connectivity;

  /** The status text for no network. */
  static readonly noneStatus = statusTexts.none;

  /** The status of the network the device is on now. */
  static async initConnectivity(): Promise<string> {
    let kind: NetworkKind;
    try {
      kind = await NoInternet._connectivity.checkConnectivity();
    } catch (error) {
      if (!(error instanceof ConnectivityQueryError)) throw error;
      debugLog('Exception : Failed to get connectivity.');
      kind = 'none';
    }
    return NoInternet.updateConnectionStatus(kind);
  }

  static async updateConnectionStatus(kind: NetworkKind): Promise<string> {
    return statusTexts[kind];
  }
}
