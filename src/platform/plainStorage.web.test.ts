import { plainStorage } from '../../test/mocks';
import * as webStorage from './plainStorage.web';

describe('browser plain storage', () => {
  const saved = new Map<string, string>();
  beforeAll(() => {
    // A Map gives undefined for a missing key where localStorage gives null, hence the `?? null`.
    (globalThis as { localStorage?: unknown }).localStorage = {
      getItem: (k: string) => saved.get(k) ?? null,
      setItem: (k: string, v: string) => void saved.set(k, v),
      removeItem: (k: string) => void saved.delete(k),
    };
  });
  afterAll(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('keeps texts in localStorage, so they outlive the page', async () => {
    await webStorage.setItem('odemeTaslaklari', '{"v":1}');
    expect(saved.get('odemeTaslaklari')).toBe('{"v":1}');
    expect(await webStorage.getItem('odemeTaslaklari')).toBe('{"v":1}');
    await webStorage.removeItem('odemeTaslaklari');
    expect(await webStorage.getItem('odemeTaslaklari')).toBeNull();
  });
});

describe('the phone double', () => {
  it('reads an empty text back as null, as AsyncStorage does', async () => {
    await plainStorage.setItem('k', '');
    expect(await plainStorage.getItem('k')).toBeNull();
  });

  it('refuses a value that is no text, and fails with the key when told to', async () => {
    await expect(plainStorage.setItem('k', undefined as unknown as string)).rejects.toThrow(
      'Passing null/undefined as value is not supported',
    );
    plain().failing = true;
    await expect(plainStorage.getItem('k')).rejects.toMatchObject({ key: 'k' });
  });
});

/**
 * It can stand below its use because the test bodies run only after the whole module has been
 * evaluated.
 */
const plain = () => plainStorage.plainStorageMock;
