// "The app came to the foreground" in a browser: the page becoming visible again (another tab, the
// browser in the background, the phone's screen off), from the Page Visibility API's
// `visibilitychange` event on the document.

/** Calls the listener each time the page becomes visible again; returns the unsubscriber. */
export function onAppForeground(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  let hidden = document.visibilityState === 'hidden';
  const onChange = () => {
    const wasHidden = hidden;
    hidden = document.visibilityState === 'hidden';
    if (wasHidden && !hidden) listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
