// Key-value storage private to the app but not encrypted, for what holds no secret (AsyncStorage:
// an SQLite table on Android, a file in the app's own folder on iOS). It has no size limit worth
// speaking of, unlike the encrypted store, whose values are meant to stay small.
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The stored text, or null when the key is missing (an empty text also reads as null). */
export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}
