// What the Login screen holds, how it fills itself from the device, and what it remembers there
// after a sign-in.
import type { CourierIdentity } from '../../api/types';
import { readWholeNumber } from '../../api/numbers';
import * as push from '../../platform/push';
import { getStorage, setStorage } from '../../store/storage';

export interface LoginState {
  musteriNo: string;
  girisKodu: string;
  kullaniciAdi: string;
  parola: string;
  /** True in the code mode ("KOD"), false in the user mode ("KULLANICI"). */
  kod: boolean;
  beniHatirla: boolean;
  /** The device's push token, once obtained. */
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

/** The texts read from the device when the screen is created, and the push token. */
export interface Remembered {
  musteriNo: string;
  kullaniciAdi: string;
  parola: string;
  beniHatirla: string;
  kod: string;
  girisKodu: string;
  fontSizeUp: string;
  token: string;
}

/**
 * Reads the remembered entries one after the other, then asks for the push token. Without a token
 * the courier can still sign in: the backend then gets an empty one and sends no push messages.
 */
export async function readRemembered(): Promise<Remembered> {
  const musteriNo = await getStorage('musteriNo');
  const kullaniciAdi = await getStorage('kullaniciAdi');
  const parola = await getStorage('parola');
  const beniHatirla = await getStorage('beniHatirla');
  const kod = await getStorage('kod');
  const girisKodu = await getStorage('girisKodu');
  const fontSizeUp = await getStorage('fontSizeUp');
  let token = '';
  try {
    token = await push.getToken();
  } catch {
    // No token on this device (permission refused, no push service): sign in without one.
  }
  return { musteriNo, kullaniciAdi, parola, beniHatirla, kod, girisKodu, fontSizeUp, token };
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
    beniHatirla: r.beniHatirla !== 'false',
  };
  if (r.kod === 'true') {
    filled.kod = true;
    filled.girisKodu = r.girisKodu;
  }
  for (const field of edited) delete filled[field];
  return {
    ...state,
    ...filled,
    FBToken: r.token,
    fontSizeUp: r.fontSizeUp === '' ? '' : readWholeNumber(r.fontSizeUp),
  };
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
