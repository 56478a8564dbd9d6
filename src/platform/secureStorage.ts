// Key-value storage private to the app, encrypted at rest (Keychain on iOS, Keystore on Android).
import * as SecureStore from 'expo-secure-store';

import type { ItemKind } from './secureStorageTypes';

/**
 * iOS: readable while the phone is unlocked, and never moved to another device by an iCloud
 * Keychain or a backup restored there (Android keeps its Keystore keys on the device, and the app
 * allows no backups). Android ignores the option.
 */
const WRITE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

// On a phone every value is encrypted, secret or not: the kind changes nothing here.
export async function getItem(key: string, _kind: ItemKind): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export async function setItem(key: string, value: string, _kind: ItemKind): Promise<void> {
  await SecureStore.setItemAsync(key, value, WRITE_OPTIONS);
}
