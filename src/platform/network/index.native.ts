/*
 * Answers the app's network state on phones by handing both calls to NetInfo and cutting each
 * state down to the two fields the app reads. It keeps no state itself; the unsubscribe given back
 * is NetInfo's own.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkService, NetworkState } from './types';

export type { NetworkService, NetworkState } from './types';

const toNetworkState = (state: NetInfoState): NetworkState => ({
  isConnected: state.isConnected,
  isInternetReachable: state.isInternetReachable,
});

/** NetInfo: the phone's connectivity service, with the phone's own reachability check. */
export const network: NetworkService = {
  async fetch() {
    return toNetworkState(await NetInfo.fetch());
  },
  addListener(listener) {
    return NetInfo.addEventListener((state) => listener(toNetworkState(state)));
  },
};
