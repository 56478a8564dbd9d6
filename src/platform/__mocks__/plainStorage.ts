// In-memory plain storage for tests, answering as AsyncStorage does on both phones, read from
// @react-native-async-storage/async-storage/src/AsyncStorage.native.ts and src/helpers.ts (one
// JavaScript path for Android and iOS): getItem resolves the text or null, and an empty text
// reads back as null (`result?.[0]?.[1] ? … : null`); setItem and removeItem resolve undefined; a
// null or undefined value rejects; a native failure rejects with an Error carrying the `key`.
// `plainStorageMock.failing` makes every call fail that way.
const values = new Map<string, string>();

export const plainStorageMock = {
  values,
  failing: false,
  reset() {
    values.clear();
    plainStorageMock.failing = false;
  },
};

function nativeFailure(key: string): Error {
  return Object.assign(new Error('Database Error'), { key });
}

export const getItem = jest.fn(async (key: string): Promise<string | null> => {
  if (plainStorageMock.failing) throw nativeFailure(key);
  return values.get(key) || null;
});

export const setItem = jest.fn(async (key: string, value: string): Promise<void> => {
  if (value == null) {
    throw new Error(
      '[AsyncStorage] Passing null/undefined as value is not supported. If you want to remove value, Use .removeItem method instead.',
    );
  }
  if (plainStorageMock.failing) throw nativeFailure(key);
  values.set(key, value);
});

export const removeItem = jest.fn(async (key: string): Promise<void> => {
  if (plainStorageMock.failing) throw nativeFailure(key);
  values.delete(key);
});
