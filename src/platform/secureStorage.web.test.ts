import * as webStorage from './secureStorage.web';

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

  it('never writes the sign-in code or the password to the browser storage', async () => {
    await webStorage.setItem('girisKodu', '4321');
    await webStorage.setItem('parola', 'gizli');
    await webStorage.setItem('musteriNo', '1001');
    expect([...saved.keys()]).toEqual(['musteriNo']);
    expect(await webStorage.getItem('girisKodu')).toBe('4321');
    expect(await webStorage.getItem('musteriNo')).toBe('1001');
    expect(await webStorage.getItem('beniHatirla')).toBeNull();
  });
});
