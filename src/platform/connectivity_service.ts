/*
 * Builds the shared connectivity service on NetInfo, with no extra event sources.
 */
import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityService } from './connectivity_types';
import { createNetInfoConnectivity } from './netinfo_connectivity';

export const connectivityService: ConnectivityService = createNetInfoConnectivity(NetInfo);
