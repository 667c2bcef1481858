import type { NetInfoState, NetInfoSubscription } from '@react-native-community/netinfo';

import type { ConnectionKind, ConnectivityService } from './connectivity_types';

export type NetInfoLike = {
  refresh(): Promise<NetInfoState>;
  addEventListener(listener: (state: NetInfoState) => void): NetInfoSubscription;
};

/**
 * NetInfo's types folded into the app's three kinds. Wi-Fi, cellular and none
 * map directly. Ethernet, Bluetooth, WiMAX, VPN, "other" and "unknown" count as
 * a working connection unless NetInfo says it is not connected: a desktop
 * browser reports "other" or "unknown" while online, and "unknown" with
 * isConnected false once offline. Such a connection shows as Wi-Fi.
 */
export function kindOfNetInfo(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionKind {
  switch (state.type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return state.isConnected === false ? 'none' : 'wifi';
  }
}

export function createNetInfoConnectivity(netInfo: NetInfoLike): ConnectivityService {
  let lastKnown: ConnectionKind | undefined;
  return {
    async currentKind() {
      // refresh, not fetch: fetch may answer from a state cached before a change
      const kind = kindOfNetInfo(await netInfo.refresh());
      lastKnown = kind;
      return kind;
    },
    onKindChange(listener) {
      // NetInfo calls back for every state update (reachability, details) and
      // once on subscribing; only a change of kind is passed on.
      let previous = lastKnown;
      return netInfo.addEventListener((state) => {
        const kind = kindOfNetInfo(state);
        const changed = previous !== undefined && kind !== previous;
        previous = kind;
        lastKnown = kind;
        if (changed) listener(kind);
      });
    },
  };
}
