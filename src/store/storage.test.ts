/*
 * Sends values through `persisted` or raw texts through `writeText`, then looks into the two mocks
 * standing for the encrypted and the plain store. Each check thus sees both the text that lands in
 * a store and what a reader gets back. The key's declaration picks the store, so no test names one
 * when it writes. Setting `failing` on a mock makes its store fail, which readers must see as a
 * missing key and writers must not notice.
 */
import { plainStorageMock, storageMock } from '../../test/mocks';
import * as persisted from './persisted';
import { readText, writeText } from './storage';

describe('device storage', () => {
  it('reads a missing key as the empty text', async () => {
    expect(await readText('musteriNo')).toBe('');
  });

  // NaN needs a text of its own because the font-size key can hold it, and "0532" shows that a
  // customer number stays a text and keeps its leading zero.
  it.each<[persisted.PersistedKey, string | boolean | number, string]>([
    ['beniHatirla', false, 'false'],
    ['kod', true, 'true'],
    ['fontSizeUp', 3, '3'],
    ['fontSizeUp', -2, '-2'],
    ['fontSizeUp', NaN, 'NaN'],
    ['musteriNo', '0532', '0532'],
    ['musteriNo', '', ''],
  ])('%s stores %p as the text %p', async (key, value, text) => {
    await persisted.write(key, value as never);
    expect(storageMock.values.get(key)).toBe(text);
    expect(await readText(key)).toBe(text);
  });

  it('ignores failures: a failed read is the empty text, a failed write throws nothing', async () => {
    await writeText('kod', 'true');
    // "true" is stored first, so the empty text read next can only come from the failure.
    storageMock.failing = true;
    expect(await readText('kod')).toBe('');
    await expect(writeText('kod', 'false')).resolves.toBeUndefined();
    await expect(persisted.write('kod', false)).resolves.toBeUndefined();
    expect(await persisted.get('kod')).toBe(false);
  });
});

describe('plain device storage', () => {
  it('reads a missing key as the empty text; the empty text removes the key', async () => {
    expect(await readText('odemeTaslaklari')).toBe('');
    await writeText('odemeTaslaklari', '{"v":1}');
    expect(plainStorageMock.values.get('odemeTaslaklari')).toBe('{"v":1}');
    expect(await readText('odemeTaslaklari')).toBe('{"v":1}');
    await writeText('odemeTaslaklari', '');
    // Looks for the key itself, since `readText` gives "" for a missing key and for a stored empty
    // text alike.
    expect(plainStorageMock.values.has('odemeTaslaklari')).toBe(false);
    expect(await readText('odemeTaslaklari')).toBe('');
  });

  it('ignores failures as the encrypted store does', async () => {
    await writeText('odemeTaslaklari', 'x');
    plainStorageMock.failing = true;
    expect(await readText('odemeTaslaklari')).toBe('');
    await expect(writeText('odemeTaslaklari', 'y')).resolves.toBeUndefined();
    // The empty text goes through `removeItem` instead of `setItem`, so its failure has to be
    // tried separately.
    await expect(writeText('odemeTaslaklari', '')).resolves.toBeUndefined();
  });

  it('keeps no plain key in the encrypted store, and no encrypted key in plain storage', async () => {
    await persisted.write('haritaUygulamasi', 'yandex');
    await persisted.write('musteriNo', '1001');
    expect(plainStorageMock.values.get('haritaUygulamasi')).toBe('yandex');
    expect(storageMock.values.has('haritaUygulamasi')).toBe(false);
    expect(storageMock.values.get('musteriNo')).toBe('1001');
    expect(plainStorageMock.values.has('musteriNo')).toBe(false);
    expect(await persisted.get('haritaUygulamasi')).toBe('yandex');
  });
});
