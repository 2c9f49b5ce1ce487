/*
 * Gives each listener its own NetInfo subscription, reporting an undefined reachability as null.
 */
import NetInfo from '@react-native-community/netinfo';

import type { NetworkPort } from './types';

export type { NetworkPort, Reachability } from './types';

export const network: NetworkPort = {
  addReachabilityListener(listener) {
    return NetInfo.addEventListener((state) => listener(state.isInternetReachable ?? null));
  },
};
