// A browser has no encrypted store. The sign-in code and password are therefore never written to
// the browser's storage: they live only as long as the page does. Everything else is kept in
// localStorage so that a reload still shows the remembered customer number.
const PAGE_ONLY_KEYS = new Set(['girisKodu', 'parola']);
const pageMemory = new Map<string, string>();

export async function getItem(key: string): Promise<string | null> {
  if (PAGE_ONLY_KEYS.has(key)) return pageMemory.get(key) ?? null;
  return globalThis.localStorage?.getItem(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  if (PAGE_ONLY_KEYS.has(key)) {
    pageMemory.set(key, value);
    return;
  }
  globalThis.localStorage?.setItem(key, value);
}
