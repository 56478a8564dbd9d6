// The browser's stand-in for the encrypted store, under the app's own storage operations: what
// the keys' declaration marks as a secret must never reach the browser's storage.
import { PERSISTED, type PersistedKey } from '../store/persistedSchema';
import { readText as getStorage, writeText as setStorage } from '../store/storage';

// The web module in place of the phone's; the jest setup still resets its double's handle.
jest.mock('./secureStorage', () => ({
  ...jest.requireActual('./secureStorage.web'),
  storageMock: { reset: () => undefined },
}));

const keys = Object.keys(PERSISTED) as PersistedKey[];
const secrets = keys.filter((key) => PERSISTED[key].kind === 'secret');
// The other keys of the encrypted store (the plain store holds no secret, on any platform).
const kept = keys.filter(
  (key) => PERSISTED[key].kind !== 'secret' && PERSISTED[key].store === 'encrypted',
);

describe('browser storage', () => {
  const saved = new Map<string, string>();
  beforeAll(() => {
    (globalThis as { localStorage?: unknown }).localStorage = {
      getItem: (k: string) => saved.get(k) ?? null,
      setItem: (k: string, v: string) => void saved.set(k, v),
    };
  });
  afterAll(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });
  beforeEach(() => saved.clear());

  it('the sign-in code and the password are the secrets', () => {
    expect(secrets.sort()).toEqual(['girisKodu', 'parola']);
  });

  it.each(secrets)('%s stays in the page and never reaches the browser storage', async (key) => {
    await setStorage(key, 'gizli-4321');
    expect([...saved.values()]).not.toContain('gizli-4321');
    expect(saved.size).toBe(0);
    expect(await getStorage(key)).toBe('gizli-4321');
  });

  it.each(kept)('%s is kept in the browser storage across page loads', async (key) => {
    await setStorage(key, '1001');
    expect(saved.get(key)).toBe('1001');
    expect(await getStorage(key)).toBe('1001');
  });

  it('a key never written reads as empty', async () => {
    expect(await getStorage('beniHatirla')).toBe('');
  });
});
