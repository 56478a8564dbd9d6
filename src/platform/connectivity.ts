// The network coming back, on a phone, from NetInfo (@react-native-community/netinfo): its
// listener gets the current state at once and then every change. Android sends `isConnected`
// (ConnectivityReceiver.java: a network of a known type), iOS too (RNCNetInfo.mm). NetInfo's own
// internet probe (a request to Google every minute where the phone does not say) is turned off:
// a connection is enough reason to try, and the try itself is the real test.
import NetInfo from '@react-native-community/netinfo';

let configured = false;
/** The last state NetInfo told of: connected or not, null before it has said. */
let seen: boolean | null = null;

function netInfo(): typeof NetInfo {
  if (!configured) {
    NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
  return NetInfo;
}

/**
 * Calls the listener each time the phone goes from no connection to one (the state at the moment
 * of subscribing only sets where it starts); returns the unsubscriber.
 */
export function onNetworkBack(listener: () => void): () => void {
  let connected: boolean | null = null;
  return netInfo().addEventListener((state) => {
    const now = state.isConnected === true;
    seen = now;
    if (connected === false && now) listener();
    connected = now;
  });
}

/** Whether the phone said, last it said, that it has no network (known while anyone listens). */
export function isOffline(): boolean {
  return seen === false;
}
