import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { originForHost, settings } from '../config/settings';

/** Where the probe asks: the loyalty service, which nearly every screen needs, never an outside host. */
function reachabilityUrl(): string {
  return `${originForHost(settings.loyaltyHost)}/`;
}

NetInfo.configure({
  reachabilityUrl: reachabilityUrl(),
  reachabilityMethod: 'HEAD',
  // any answer of the service shows the way to it is open; its status is not the question
  reachabilityTest: async (response) => response.status > 0,
});

const isOnline = (state: NetInfoState) =>
  state.isConnected !== false && state.isInternetReachable !== false;

/** The network-reachability probe. */
export const reachability = {
  /**
   * False when the phone reports no connection, or the probe found the services out of reach;
   * an unknown state counts as connected.
   */
  async hasConnection(): Promise<boolean> {
    if (isOnline(await NetInfo.fetch())) return true;
    // the kept state may be stale: a browser tells of the change before navigator.onLine follows
    return isOnline(await NetInfo.refresh());
  },
};
