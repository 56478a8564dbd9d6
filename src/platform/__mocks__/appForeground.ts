// The app coming to the foreground, as the app's module hands it on: one call per return from the
// background (appForeground.ts reads AppState's `background` → `active`, RCTAppState.mm on iOS and
// AppStateModule.kt on Android; appForeground.web.ts the page turning visible). The real modules
// are tested on those shapes in appForeground.test.ts.
const listeners = new Set<() => void>();

export const appForegroundMock = {
  listenerCount: () => listeners.size,
  /** The courier comes back to the app: every subscriber is told once. */
  comeToForeground() {
    for (const listener of Array.from(listeners)) listener();
  },
  reset() {
    listeners.clear();
  },
};

export const onAppForeground = jest.fn((listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
});
