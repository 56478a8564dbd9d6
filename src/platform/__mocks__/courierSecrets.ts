// The courier's outbox secret in memory, as courierSecrets.ts keeps it on both phones through
// node_modules/expo-secure-store/src/SecureStore.ts (getItemAsync resolves the text or null,
// setItemAsync resolves undefined, either rejects when the store fails); `failing` plays that.
// A secret is 64 hex digits, as the module makes them.
import { randomBytes } from 'node:crypto';

const values = new Map<string, string>();

export const courierSecretsMock = {
  values,
  failing: false,
  reset() {
    values.clear();
    courierSecretsMock.failing = false;
  },
};

export const newSecret = jest.fn(() => randomBytes(32).toString('hex'));

export const readSecret = jest.fn(async (courier: string): Promise<string | null> => {
  if (courierSecretsMock.failing) throw new Error('storage unavailable');
  return values.get(courier) ?? null;
});

export const keepSecret = jest.fn(async (courier: string, secret: string): Promise<void> => {
  if (courierSecretsMock.failing) throw new Error('storage unavailable');
  values.set(courier, secret);
});
