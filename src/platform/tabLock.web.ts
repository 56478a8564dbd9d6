// One sender at a time across the browser's tabs of the app: the Web Locks API
// (`navigator.locks`), which the browser lets go by itself when a tab closes or crashes. A
// browser without it runs each tab on its own.

/** Waits until no other tab holds the lock `name`; the returned function lets go. */
export function holdTabLock(name: string): Promise<() => void> {
  const locks = globalThis.navigator?.locks;
  if (locks === undefined) return Promise.resolve(() => {});
  return new Promise((granted) => {
    void locks.request(name, () => new Promise<void>((letGo) => granted(letGo)));
  });
}
