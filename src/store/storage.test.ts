/*
 * Covers both storage wrappers against in-memory mocks: what text a value becomes, what a missing
 * key reads as, and how failures are swallowed. Setting a mock's failing flag makes its later
 * calls fail, so each failure test stores a value first.
 */
import { plainStorageMock, storageMock } from '../../test/mocks';
import { getPlainStorage, getStorage, setPlainStorage, setStorage } from './storage';

describe('device storage', () => {
  it('reads a missing key as the empty text', async () => {
    expect(await getStorage('musteriNo')).toBe('');
  });

  it.each([
    [false, 'false'],
    [true, 'true'],
    [3, '3'],
    [-2, '-2'],
    [NaN, 'NaN'],
    ['0532', '0532'],
    ['', ''],
  ])('stores %p as the text %p', async (value, text) => {
    await setStorage('fontSizeUp', value);
    // For the '' row this is the check that counts: a missing key also reads as '', but here the
    // map must really hold the empty text.
    expect(storageMock.values.get('fontSizeUp')).toBe(text);
    expect(await getStorage('fontSizeUp')).toBe(text);
  });

  it('ignores failures: a failed read is the empty text, a failed write throws nothing', async () => {
    await setStorage('kod', true);
    storageMock.failing = true;
    // The key holds 'true' by now, so the empty text comes from the caught failure and not from a
    // missing key.
    expect(await getStorage('kod')).toBe('');
    await expect(setStorage('kod', false)).resolves.toBeUndefined();
  });
});

describe('plain device storage', () => {
  it('reads a missing key as the empty text; the empty text removes the key', async () => {
    expect(await getPlainStorage('odemeTaslaklari')).toBe('');
    await setPlainStorage('odemeTaslaklari', '{"v":1}');
    expect(plainStorageMock.values.get('odemeTaslaklari')).toBe('{"v":1}');
    expect(await getPlainStorage('odemeTaslaklari')).toBe('{"v":1}');
    await setPlainStorage('odemeTaslaklari', '');
    // Reading alone could not tell a removed key from one holding ''.
    expect(plainStorageMock.values.has('odemeTaslaklari')).toBe(false);
    expect(await getPlainStorage('odemeTaslaklari')).toBe('');
  });

  it('ignores failures as the encrypted store does', async () => {
    await setPlainStorage('odemeTaslaklari', 'x');
    plainStorageMock.failing = true;
    expect(await getPlainStorage('odemeTaslaklari')).toBe('');
    await expect(setPlainStorage('odemeTaslaklari', 'y')).resolves.toBeUndefined();
    // The empty text takes the removal branch, so this covers a failing remove as the line before
    // covers a failing write.
    await expect(setPlainStorage('odemeTaslaklari', '')).resolves.toBeUndefined();
  });
});
