// A browser has no encrypted store. A value its caller marks as a secret (the sign-in code, the
// password) is therefore never written to the browser's storage: it lives only as long as the
// page does. Everything else is kept in localStorage so that a reload still shows the remembered
// customer number.
import type { ItemKind } from './secureStorageTypes';

const pageMemory = new Map<string, string>();

export async function getItem(key: string, kind: ItemKind): Promise<string | null> {
  if (kind.secret) return pageMemory.get(key) ?? null;
  return globalThis.localStorage?.getItem(key) ?? null;
}

export async function setItem(key: string, value: string, kind: ItemKind): Promise<void> {
  if (kind.secret) {
    pageMemory.set(key, value);
    return;
  }
  globalThis.localStorage?.setItem(key, value);
}
