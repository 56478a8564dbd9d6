// NetInfo as its JS hands states to a listener (src/index.ts and src/internal/state.ts of
// @react-native-community/netinfo): the latest state at once on subscribing, then one call per
// change. The shapes below are what each phone's native side sends, as NetInfo's JS passes them on.
import type { NetInfoState } from '@react-native-community/netinfo';

type Handler = (state: NetInfoState) => void;

const handlers = new Set<Handler>();
let latest: NetInfoState | null = null;

/** What the app asked of NetInfo, in order, for the whole test file. */
const asked: (['configure', { reachabilityShouldRun?: () => boolean }] | ['addEventListener'])[] =
  [];

export const netInfoDouble = {
  asked,
  configure: (configuration: { reachabilityShouldRun?: () => boolean }) => {
    asked.push(['configure', configuration]);
  },
  addEventListener: jest.fn((handler: Handler) => {
    asked.push(['addEventListener']);
    handlers.add(handler);
    if (latest) handler(latest);
    return () => {
      handlers.delete(handler);
    };
  }),
  /** The phone's network changes: every listener gets the new state. */
  emit(state: object) {
    latest = state as NetInfoState;
    for (const handler of Array.from(handlers)) handler(latest);
  },
  reset(start: object | null) {
    handlers.clear();
    latest = start as NetInfoState | null;
  },
};

/**
 * Android (ConnectivityReceiver.java): `isInternetReachable` comes from the native side (the
 * network's VALIDATED capability), `details` is always a map, `isWifiEnabled` is set.
 */
export const android = {
  offline: {
    type: 'none',
    isConnected: false,
    isInternetReachable: false,
    details: {},
    isWifiEnabled: true,
  },
  wifiUnvalidated: {
    type: 'wifi',
    isConnected: true,
    isInternetReachable: false,
    details: { isConnectionExpensive: false, ssid: null, bssid: null, strength: 80 },
    isWifiEnabled: true,
  },
  wifi: {
    type: 'wifi',
    isConnected: true,
    isInternetReachable: true,
    details: { isConnectionExpensive: false, ssid: null, bssid: null, strength: 80 },
    isWifiEnabled: true,
  },
  cellular: {
    type: 'cellular',
    isConnected: true,
    isInternetReachable: true,
    details: { isConnectionExpensive: true, cellularGeneration: '4g', carrier: 'Turkcell' },
    isWifiEnabled: false,
  },
};

/**
 * iOS (RNCNetInfo.mm): the native side sends `type`, `isConnected` and `details` only; with
 * NetInfo's internet probe turned off (`reachabilityShouldRun`), its internetReachability.ts sets
 * `isInternetReachable` to false whatever the connection.
 */
export const ios = {
  offline: { type: 'none', isConnected: false, isInternetReachable: false, details: {} },
  cellular: {
    type: 'cellular',
    isConnected: true,
    isInternetReachable: false,
    details: { isConnectionExpensive: true, cellularGeneration: '4g', carrier: null },
  },
  wifi: {
    type: 'wifi',
    isConnected: true,
    isInternetReachable: false,
    details: { isConnectionExpensive: false, ipAddress: '192.168.1.20', subnet: '255.255.255.0' },
  },
};
