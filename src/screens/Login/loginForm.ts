// What the Login screen holds, how it fills itself from the device, and what it remembers there
// after a sign-in.
import { readSignInKey } from '../../store/signInKeys';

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
const REMEMBERED = [
  'musteriNo',
  'kullaniciAdi',
  'parola',
  'beniHatirla',
  'kod',
  'girisKodu',
  'fontSizeUp',
] as const;

/**
 * The remembered entries, each read as the device's record declares it: what cannot be read (a
 * failed read, a damaged value) is the empty text, as a missing key is.
 */
export type Remembered = {
  [K in (typeof REMEMBERED)[number]]: Awaited<ReturnType<typeof readSignInKey<K>>>;
};

/** Reads the remembered entries one after the other. Never rejects. */
export async function readRemembered(): Promise<Remembered> {
  const read: Partial<Record<keyof Remembered, unknown>> = {};
  for (const key of REMEMBERED) read[key] = await readSignInKey(key);
  return read as Remembered;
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
