import NetInfo from '@react-native-community/netinfo';

// The connection state is enough; the library's own probe would ping an outside server.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** The network-reachability probe. */
export const reachability = {
  /** False only when the phone reports no connection; an unknown state counts as connected. */
  async hasConnection(): Promise<boolean> {
    const state = await NetInfo.fetch();
    return state.isConnected !== false;
  },
};
