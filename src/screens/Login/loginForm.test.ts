/*
 * Checks how the texts stored on the device become the record that fills the Login screen, by
 * seeding the storage mock and reading it back through readRemembered.
 */
import { storageMock } from '../../../test/mocks';
import { readRemembered } from './loginForm';

/**
 * The box is true here although initialLoginState has false: with nothing stored, withRemembered
 * ticks it.
 */
const NOTHING = {
  musteriNo: '',
  kullaniciAdi: '',
  parola: '',
  beniHatirla: true,
  kod: false,
  girisKodu: '',
  fontSizeUp: '',
};

describe('the remembered Login entries, as read from the device', () => {
  it('reads what the last sign-in wrote', async () => {
    for (const [key, text] of Object.entries({
      musteriNo: '5005',
      kullaniciAdi: '',
      parola: '',
      beniHatirla: 'false',
      kod: 'true',
      girisKodu: '4321',
      fontSizeUp: '3',
    }))
      storageMock.values.set(key, text);
    expect(await readRemembered()).toEqual({
      ...NOTHING,
      musteriNo: '5005',
      beniHatirla: false,
      kod: true,
      girisKodu: '4321',
      fontSizeUp: 3,
    });
  });

  // The third column lists only what differs from NOTHING. 'TRUE' leaves kod false yet the code
  // 4321 is still read; withRemembered is what drops it later. NaN can be expected directly
  // because toEqual treats NaN as equal to itself.
  it.each<[string, Record<string, string>, Partial<typeof NOTHING> | Record<string, unknown>]>([
    ['nothing stored', {}, {}],
    ['a customer number that is no number', { musteriNo: '50O5' }, {}],
    ['a customer number longer than any the backend gives', { musteriNo: '1'.repeat(21) }, {}],
    [
      'a code far longer than any typed',
      { kod: 'true', girisKodu: '1'.repeat(500) },
      { kod: true },
    ],
    ['a mode other than "true"', { kod: 'TRUE', girisKodu: '4321' }, { girisKodu: '4321' }],
    ['a box that is neither "true" nor "false"', { beniHatirla: 'evet' }, {}],
    ['an increment that is no number', { fontSizeUp: 'büyük' }, { fontSizeUp: NaN }],
  ])('%s reads as empty', async (_case, stored, read) => {
    for (const [key, text] of Object.entries(stored)) storageMock.values.set(key, text);
    expect(await readRemembered()).toEqual({ ...NOTHING, ...read });
  });

  it('a device that cannot be read gives the empty record', async () => {
    // A valid number is stored first, so the empty result can come only from the failing read.
    storageMock.values.set('musteriNo', '5005');
    storageMock.failing = true;
    expect(await readRemembered()).toEqual(NOTHING);
  });
});
