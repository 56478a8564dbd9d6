// The network coming back, as the app's module hands it on: one call per return from offline
// (connectivity.ts reads NetInfo's states, Android's from ConnectivityReceiver.java with
// `isInternetReachable`, iOS's from RNCNetInfo.mm without it; connectivity.web.ts the window's
// `online` event). The real modules are tested on those shapes in connectivity.test.ts.
const listeners = new Set<() => void>();

export const connectivityMock = {
  /** What `isOffline` says: the device reports no network. */
  offline: false,
  listenerCount: () => listeners.size,
  /** The network is back: every subscriber is told once. */
  comeBack() {
    for (const listener of Array.from(listeners)) listener();
  },
  reset() {
    listeners.clear();
    connectivityMock.offline = false;
  },
};

export const onNetworkBack = jest.fn((listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
});

export const isOffline = jest.fn(() => connectivityMock.offline);
