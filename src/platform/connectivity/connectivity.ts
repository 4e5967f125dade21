/*
 * Translates NetInfo's states into the app's network kinds, through one table that serves both
 * single queries and subscriptions. A failed query is rethrown as the app's own error type; a
 * subscription remembers its last kind and calls its listener only when a later state maps to a
 * different one.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { ConnectivityQueryError, type Connectivity, type NetworkKind } from './connectivity_types';

export * from './connectivity_types';

const kinds: Record<NetInfoStateType, NetworkKind> = {
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.none]: 'none',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.wimax]: 'other',
  [NetInfoStateType.other]: 'other',
  [NetInfoStateType.unknown]: 'other',
};

function kindOf(state: NetInfoState): NetworkKind {
  // The fallback covers a type string that arrives at run time without an entry in the table.
  return kinds[state.type] ?? 'other';
}

export const connectivity: Connectivity = {
  async checkConnectivity() {
    let state: NetInfoState;
    try {
      state = await NetInfo.fetch();
    } catch (error) {
      throw new ConnectivityQueryError(error);
    }
    return kindOf(state);
  },

  onConnectivityChanged(listener) {
    let last: NetworkKind | undefined;
    // NetInfo first replays the present state and repeats it whenever only
    // the reachability check changes; neither is a change of network.
    return NetInfo.addEventListener((state) => {
      // An unknown state leaves the last kind untouched: wifi, unknown, wifi reports nothing,
      // where mapping it to other would report two changes.
      if (state.type === NetInfoStateType.unknown) return;
      const kind = kindOf(state);
      const previous = last;
      last = kind;
      if (previous !== undefined && previous !== kind) listener(kind);
    });
  },
};
