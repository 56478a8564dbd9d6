// A random secret per courier, made on this device and kept in its encrypted store (Keychain on
// iOS, Keystore on Android, through expo-secure-store): the outbox signs what it keeps with it, so
// that entries changed or added by hand in plain storage are told apart from its own.
import { uuid } from 'expo';
import * as SecureStore from 'expo-secure-store';

/** Not moved to another device by a backup or an iCloud Keychain (Android ignores the option). */
const WRITE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

// SecureStore takes keys of letters, digits, ".", "-" and "_" only: the courier goes as hex.
const storeKey = (courier: string) =>
  'gonderimAnahtari.' + Array.from(new TextEncoder().encode(courier), hex).join('');

function hex(byte: number): string {
  return byte.toString(16).padStart(2, '0');
}

/**
 * 244 random bits: two version-4 UUIDs of the native side (java.util.UUID.randomUUID, a
 * SecureRandom, on Android; Foundation's UUID() on iOS), without their dashes.
 */
export function newSecret(): string {
  return (uuid.v4() + uuid.v4()).replace(/-/g, '');
}

/** The courier's secret, or null when none is kept (or the store cannot be read). */
export async function readSecret(courier: string): Promise<string | null> {
  return SecureStore.getItemAsync(storeKey(courier));
}

export async function keepSecret(courier: string, secret: string): Promise<void> {
  await SecureStore.setItemAsync(storeKey(courier), secret, WRITE_OPTIONS);
}
