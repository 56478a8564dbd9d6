// The real storage module over expo-secure-store (node_modules/expo-secure-store/src/SecureStore.ts
// and ios/SecureStoreModule.swift: a write with `keychainAccessible` also changes an existing
// item's accessibility; reads look items up by key alone, whatever their accessibility).
import * as SecureStore from 'expo-secure-store';

import type * as StorageModule from './secureStorage';

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED: 0,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 5,
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => {}),
}));

const storage = jest.requireActual<typeof StorageModule>('./secureStorage');

it('keeps what it writes on this device only, and reads by key alone', async () => {
  await storage.setItem('girisKodu', '4821', { secret: true });
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('girisKodu', '4821', {
    keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  });
  expect(await storage.getItem('girisKodu', { secret: true })).toBeNull();
  expect(SecureStore.getItemAsync).toHaveBeenCalledWith('girisKodu');
});
