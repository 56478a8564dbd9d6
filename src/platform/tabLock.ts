// One sender at a time. A phone runs one copy of the app: the lock is held at once.

/** Waits until this copy of the app may go on alone; the returned function lets go. */
export async function holdTabLock(_name: string): Promise<() => void> {
  return () => {};
}
