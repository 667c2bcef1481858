import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityService } from './connectivity_types';
import { createNetInfoConnectivity } from './netinfo_connectivity';
import type { NetInfoLike } from './netinfo_connectivity';

type EventSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * Where the browser has navigator.connection, NetInfo's web build listens to
 * its "change" event only, which going offline need not fire; the window's
 * online/offline events make NetInfo read the state again.
 */
export function createWebConnectivity(netInfo: NetInfoLike, events: EventSource): ConnectivityService {
  const service = createNetInfoConnectivity(netInfo);
  return {
    currentKind: service.currentKind,
    onKindChange(listener) {
      const unsubscribe = service.onKindChange(listener);
      const reread = (): void => {
        netInfo.refresh().catch(() => undefined);
      };
      events.addEventListener('online', reread);
      events.addEventListener('offline', reread);
      return () => {
        events.removeEventListener('online', reread);
        events.removeEventListener('offline', reread);
        unsubscribe();
      };
    },
  };
}

export const connectivityService: ConnectivityService = createWebConnectivity(NetInfo, window);
