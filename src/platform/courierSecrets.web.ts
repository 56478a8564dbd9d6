// A browser has no encrypted store: the courier's outbox secret lives in the page's memory and
// in the tab's sessionStorage, so that a reload keeps it and closing the tab ends it. What the
// outbox kept in a tab that is gone is then listed for the courier to send or delete.
const pageMemory = new Map<string, string>();

const storeKey = (courier: string) => 'gonderimAnahtari.' + courier;

export function newSecret(): string {
  const bytes = new Uint8Array(32);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export async function readSecret(courier: string): Promise<string | null> {
  return pageMemory.get(courier) ?? globalThis.sessionStorage?.getItem(storeKey(courier)) ?? null;
}

export async function keepSecret(courier: string, secret: string): Promise<void> {
  pageMemory.set(courier, secret);
  globalThis.sessionStorage?.setItem(storeKey(courier), secret);
}
