// What the Login screen holds, how it fills itself from the device, and what it remembers there
// after a sign-in.
import * as v from 'valibot';

import { readWholeNumber } from '../../api/numbers';
import type { CourierIdentity } from '../../api/types';
import { getStorage, setStorage } from '../../store/storage';

export interface LoginState {
  musteriNo: string;
  girisKodu: string;
  kullaniciAdi: string;
  parola: string;
  /** True in the code mode ("KOD"), false in the user mode ("KULLANICI"). */
  kod: boolean;
  beniHatirla: boolean;
  /** The device's push token, once the request started at creation has answered. */
  FBToken?: string;
  /** The remembered font-size increment: a whole number, NaN, or "" when nothing is stored. */
  fontSizeUp?: number | '';
}

export const initialLoginState: LoginState = {
  musteriNo: '',
  girisKodu: '',
  kullaniciAdi: '',
  parola: '',
  kod: true,
  beniHatirla: false,
};

/** The seven keys the screen reads at creation, in the order it reads them. */
const REMEMBERED_KEYS = [
  'musteriNo',
  'kullaniciAdi',
  'parola',
  'beniHatirla',
  'kod',
  'girisKodu',
  'fontSizeUp',
] as const;

/** A remembered text; one too long to be anything the screen wrote is damaged and reads as "". */
const rememberedText = v.fallback(v.pipe(v.string(), v.maxLength(200)), '');

/**
 * The remembered entries, read from their stored texts. Storage holds texts only; what cannot be
 * read (a failed read, a damaged value) is the empty text, as a missing key is. The customer
 * number is the backend's own, so anything but digits is damage.
 */
const RememberedSchema = v.object({
  musteriNo: v.fallback(v.pipe(v.string(), v.regex(/^\d{0,20}$/)), ''),
  kullaniciAdi: rememberedText,
  parola: rememberedText,
  /** Ticked unless "false" was stored, so it is ticked when nothing is. */
  beniHatirla: v.pipe(
    rememberedText,
    v.transform((text) => text !== 'false'),
  ),
  /** Only "true" brings the code mode back with its code. */
  kod: v.pipe(
    rememberedText,
    v.transform((text) => text === 'true'),
  ),
  girisKodu: rememberedText,
  /** A whole number, NaN for a text without one, or "" when nothing is stored. */
  fontSizeUp: v.pipe(
    rememberedText,
    v.transform((text): number | '' => (text === '' ? '' : readWholeNumber(text))),
  ),
});

export type Remembered = v.InferOutput<typeof RememberedSchema>;

/** Reads the remembered entries one after the other. Never rejects. */
export async function readRemembered(): Promise<Remembered> {
  const texts: Partial<Record<(typeof REMEMBERED_KEYS)[number], string>> = {};
  for (const key of REMEMBERED_KEYS) texts[key] = await getStorage(key);
  return v.parse(RememberedSchema, texts);
}

/** The entries the courier can change by hand. */
export type EditableField =
  'musteriNo' | 'girisKodu' | 'kullaniciAdi' | 'parola' | 'kod' | 'beniHatirla';

/**
 * The state once the remembered entries are in. The box is ticked unless "false" was stored; the
 * code comes back only when the last sign-in was in the code mode, and the screen never opens in
 * the user mode. What the courier already changed while the device was being read (`edited`)
 * stays as typed: the remembered values only fill in what is still untouched.
 */
export function withRemembered(
  state: LoginState,
  r: Remembered,
  edited: ReadonlySet<EditableField> = new Set(),
): LoginState {
  const filled: Partial<LoginState> = {
    musteriNo: r.musteriNo,
    kullaniciAdi: r.kullaniciAdi,
    parola: r.parola,
    beniHatirla: r.beniHatirla,
  };
  if (r.kod) {
    filled.kod = true;
    filled.girisKodu = r.girisKodu;
  }
  for (const field of edited) delete filled[field];
  return { ...state, ...filled, fontSizeUp: r.fontSizeUp };
}

/**
 * Remembers the entries for the next start, or forgets them, one write after the other. The
 * customer number remembered is the one the backend answered with, not the typed text. User name
 * and password are never kept.
 */
export async function rememberEntries(
  state: LoginState,
  customerNo: CourierIdentity['customerNo'],
): Promise<void> {
  await setStorage('kullaniciAdi', '');
  await setStorage('parola', '');
  if (state.beniHatirla) {
    // The backend's number, not the typed text; "" when the answer has none.
    await setStorage('musteriNo', customerNo ?? '');
    await setStorage('kod', state.kod);
    await setStorage('girisKodu', state.girisKodu);
    await setStorage('beniHatirla', true);
  } else {
    await setStorage('musteriNo', '');
    await setStorage('kod', false);
    await setStorage('girisKodu', '');
    await setStorage('beniHatirla', false);
  }
}
