// The network coming back in a browser: the window's `online` event (the browser lost and found
// its network; `navigator.onLine` turns true).

/** Calls the listener each time the browser goes online again; returns the unsubscriber. */
export function onNetworkBack(listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => {};
  }
  const onOnline = () => listener();
  window.addEventListener('online', onOnline);
  return () => window.removeEventListener('online', onOnline);
}

/** Whether the browser says it has no network (`navigator.onLine` false). */
export function isOffline(): boolean {
  return globalThis.navigator?.onLine === false;
}
