// The phone's network: on Wi-Fi, with the internet behind it, and no server of the app's during a
// boot (the road's requests go out through expo's fetch, expoFetch.ts). NetInfo (@react-native-community/netinfo/src/internal/
// NativeRNCNetInfo.ts) reports the connection as each platform's native side builds it, and
// Networking (RN/src/private/specs_DEPRECATED/modules/NativeNetworking{Android,IOS}.js) answers
// NetInfo's reachability probe with its 204 and fails every other request as unreachable.
import { sendDeviceEvent, type NativeSide, type Platform } from './nativeSide.ts';
import { quiet, type Maker, type ModuleMaker } from './standIns.ts';

const WIFI_DETAILS = {
  isConnectionExpensive: false,
  ipAddress: '192.168.1.20',
  subnet: '255.255.255.0',
};

/** The connection as NetInfo's native side reports it, online (on Wi-Fi) or not. */
export function connectionState(platform: Platform, online: boolean): object {
  if (!online)
    return { type: 'none', isConnected: false, isInternetReachable: false, details: null };
  // Android's ConnectivityReceiver.java sends whether the network is validated; iOS's
  // RNCNetInfo.mm does not, and NetInfo's JS probes the internet itself.
  return platform === 'android'
    ? { type: 'wifi', isConnected: true, isInternetReachable: true, details: WIFI_DETAILS }
    : { type: 'wifi', isConnected: true, details: { ...WIFI_DETAILS, ssid: null, bssid: null } };
}

export function networkModules(side: NativeSide, module: ModuleMaker): Record<string, Maker> {
  const { realm } = side;
  // The probe's address, as NetInfo's defaultConfiguration.ts sets it.
  const reachabilityUrl = side.facts.reachabilityUrl;

  let nextRequest = 1;
  // XMLHttpRequest.js listens for these (RCTNetworking's events), each with [requestId, …].
  const answer = (requestId: number, url: string) => {
    if (url === reachabilityUrl) {
      sendDeviceEvent(side, 'didReceiveNetworkResponse', [requestId, 204, {}, url]);
      sendDeviceEvent(side, 'didCompleteNetworkResponse', [requestId, '', false]);
    } else {
      sendDeviceEvent(side, 'didCompleteNetworkResponse', [
        requestId,
        `Could not connect to ${url}: the headless phone reaches no server`,
        false,
      ]);
    }
  };
  const common = {
    abortRequest: () => {},
    clearCookies: (callback: (cleared: boolean) => void) => callback(true),
    ...quiet('addListener', 'removeListeners'),
  };
  return {
    RNCNetInfo: module('RNCNetInfo', {
      configure: () => {},
      getCurrentState: () =>
        realm.resolved(connectionState(side.platform, side.network?.online ?? true)),
      ...quiet('addListener', 'removeListeners'),
    }),
    Networking: module(
      'Networking',
      side.platform === 'android'
        ? {
            sendRequest: (_method: string, url: string, requestId: number) =>
              answer(requestId, url),
            ...common,
          }
        : {
            sendRequest: (query: { url: string }, callback: (requestId: number) => void) => {
              const requestId = nextRequest++;
              callback(requestId);
              answer(requestId, query.url);
            },
            ...common,
          },
    ),
  };
}
