import { storageMock } from '../../test/mocks';
import { getStorage, setStorage } from './storage';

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
    expect(storageMock.values.get('fontSizeUp')).toBe(text);
    expect(await getStorage('fontSizeUp')).toBe(text);
  });

  it('ignores failures: a failed read is the empty text, a failed write throws nothing', async () => {
    await setStorage('kod', true);
    storageMock.failing = true;
    expect(await getStorage('kod')).toBe('');
    await expect(setStorage('kod', false)).resolves.toBeUndefined();
  });
});
