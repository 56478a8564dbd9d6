// In-memory storage for tests; `storageMock.failing` makes every call reject. Like
// node_modules/expo-secure-store/src/SecureStore.ts on both phones, it refuses keys that are
// empty or hold anything but letters, digits, ".", "-" and "_", and values that are not texts;
// a missing key reads as null. (A read can also reject on a phone: iOS while the keychain is
// locked, Android when the Keystore fails; `failing` plays that.)
const values = new Map<string, string>();

export const storageMock = {
  values,
  failing: false,
  reset() {
    values.clear();
    storageMock.failing = false;
  },
};

function ensureValidKey(key: string): void {
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
    throw new Error(
      'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
    );
  }
}

// The kind (secret or not) changes nothing on a phone, where every value is encrypted.
export const getItem = jest.fn(async (key: string, _kind?: unknown): Promise<string | null> => {
  ensureValidKey(key);
  if (storageMock.failing) throw new Error('storage unavailable');
  return values.get(key) ?? null;
});

export const setItem = jest.fn(
  async (key: string, value: string, _kind?: unknown): Promise<void> => {
    ensureValidKey(key);
    if (typeof value !== 'string') {
      throw new Error(
        'Invalid value provided to SecureStore. Values must be strings; consider JSON-encoding your values if they are serializable.',
      );
    }
    if (storageMock.failing) throw new Error('storage unavailable');
    values.set(key, value);
  },
);
