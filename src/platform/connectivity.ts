// The network coming back, on a phone, from NetInfo (@react-native-community/netinfo): its
// listener gets the current state at once and then every change. Android sends `isConnected` and
// `isInternetReachable` itself (ConnectivityReceiver.java: the network's VALIDATED capability);
// iOS sends only `isConnected` (RNCNetInfo.mm), and NetInfo's JS then probes the internet and
// reports `isInternetReachable` in a second event, null until it knows.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** Online: a connection, and nothing says the internet cannot be reached through it. */
function isOnline(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

/**
 * Calls the listener each time the phone goes from offline to online (the state at the moment of
 * subscribing only sets where it starts); returns the unsubscriber.
 */
export function onNetworkBack(listener: () => void): () => void {
  let online: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = isOnline(state);
    if (online === false && now) listener();
    online = now;
  });
}
