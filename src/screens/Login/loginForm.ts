// What the Login screen holds, how it fills itself from the device, and what it remembers there
// after a sign-in.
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

// Read by hand rather than through the schema library, which the web build would otherwise ship
// whole on the Login page. What it did, each case tested in loginForm.test.ts: a text longer than
// 200 characters (or no text) reads as ""; a customer number of anything but up to 20 digits as "";
// the box ticked unless "false"; the code mode only for "true"; the increment a whole number, NaN,
// or "" when nothing is stored.

/** A remembered text; one too long to be anything the screen wrote is damaged and reads as "". */
function rememberedText(value: unknown): string {
  return typeof value === 'string' && value.length <= 200 ? value : '';
}

/** The remembered entries, read from their stored texts. */
export interface Remembered {
  /** The backend's own customer number: anything but digits is damage. */
  musteriNo: string;
  kullaniciAdi: string;
  parola: string;
  /** Ticked unless "false" was stored, so it is ticked when nothing is. */
  beniHatirla: boolean;
  /** Only "true" brings the code mode back with its code. */
  kod: boolean;
  girisKodu: string;
  /** A whole number, NaN for a text without one, or "" when nothing is stored. */
  fontSizeUp: number | '';
}

/**
 * Storage holds texts only; what cannot be read (a failed read, a damaged value) is the empty
 * text, as a missing key is.
 */
function readStored(texts: Partial<Record<(typeof REMEMBERED_KEYS)[number], unknown>>): Remembered {
  const musteriNo = rememberedText(texts.musteriNo);
  const fontSizeUp = rememberedText(texts.fontSizeUp);
  return {
    musteriNo: /^\d{0,20}$/.test(musteriNo) ? musteriNo : '',
    kullaniciAdi: rememberedText(texts.kullaniciAdi),
    parola: rememberedText(texts.parola),
    beniHatirla: rememberedText(texts.beniHatirla) !== 'false',
    kod: rememberedText(texts.kod) === 'true',
    girisKodu: rememberedText(texts.girisKodu),
    fontSizeUp: fontSizeUp === '' ? '' : readWholeNumber(fontSizeUp),
  };
}

/** Reads the remembered entries one after the other. Never rejects. */
export async function readRemembered(): Promise<Remembered> {
  const texts: Partial<Record<(typeof REMEMBERED_KEYS)[number], string>> = {};
  for (const key of REMEMBERED_KEYS) texts[key] = await getStorage(key);
  return readStored(texts);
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
