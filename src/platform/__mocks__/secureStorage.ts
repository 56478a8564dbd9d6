// In-memory storage for tests; `storageMock.failing` makes every call reject.
const values = new Map<string, string>();

export const storageMock = {
  values,
  failing: false,
  reset() {
    values.clear();
    storageMock.failing = false;
  },
};

export const getItem = jest.fn(async (key: string): Promise<string | null> => {
  if (storageMock.failing) throw new Error('storage unavailable');
  return values.get(key) ?? null;
});

export const setItem = jest.fn(async (key: string, value: string): Promise<void> => {
  if (storageMock.failing) throw new Error('storage unavailable');
  values.set(key, value);
});
