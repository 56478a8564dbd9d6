import * as plainStorage from '../platform/plainStorage';
import * as secureStorage from '../platform/secureStorage';

/**
 * Every key the app keeps in the encrypted store, each marked for what it holds. A `secret` is
 * what would let someone sign in as the courier: where the platform has no encrypted store (a
 * browser) it is kept only as long as the page lives, never written down. Every key must say
 * which it is, so a new or renamed key cannot slip past the mark.
 */
export const STORAGE_KEYS = {
  musteriNo: 'kept',
  kullaniciAdi: 'kept',
  parola: 'secret',
  beniHatirla: 'kept',
  kod: 'kept',
  girisKodu: 'secret',
  fontSizeUp: 'kept',
} as const satisfies Record<string, 'secret' | 'kept'>;

export type StorageKey = keyof typeof STORAGE_KEYS;

const isSecret = (key: StorageKey) => STORAGE_KEYS[key] === 'secret';

/** The text stored for a value: texts as they are, "true"/"false", decimal numbers, NaN. */
function storageText(value: string | boolean | number): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return Number.isNaN(value) ? 'NaN' : String(value);
}

/** The stored text, or "" when the key is missing or storage cannot be read. */
export async function getStorage(key: StorageKey): Promise<string> {
  try {
    return (await secureStorage.getItem(key, { secret: isSecret(key) })) ?? '';
  } catch {
    return '';
  }
}

/** Stores the text form of the value; a failed write is ignored. */
export async function setStorage(key: StorageKey, value: string | boolean | number): Promise<void> {
  try {
    await secureStorage.setItem(key, storageText(value), { secret: isSecret(key) });
  } catch {
    // Nothing to do: the app works on with what it holds.
  }
}

/** Keys of the plain (unencrypted) storage: values that hold no secret. */
export type PlainStorageKey = 'odemeTaslaklari' | 'haritaUygulamasi' | 'gonderimKutusu';

/** The text kept in plain storage, or "" when the key is missing or storage cannot be read. */
export async function getPlainStorage(key: PlainStorageKey): Promise<string> {
  try {
    return (await plainStorage.getItem(key)) ?? '';
  } catch {
    return '';
  }
}

/** Keeps the text in plain storage; the empty text removes the key. A failed write is ignored. */
export async function setPlainStorage(key: PlainStorageKey, text: string): Promise<void> {
  try {
    if (text === '') await plainStorage.removeItem(key);
    else await plainStorage.setItem(key, text);
  } catch {
    // Nothing to do: the app works on with what it holds.
  }
}
