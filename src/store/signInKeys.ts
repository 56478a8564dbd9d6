// The keys the Login screen reads as it is created and the sign-in writes, declared as every key of
// the device's record is (persistedSchema.ts holds the others and the whole record), in a module of
// their own: the web's first page reads them without the schema library and the records the
// signed-in app keeps. Their texts are checked by hand (what the library's pipe did: a text of at
// most 200 characters matching the key's pattern; loginForm.test.ts and persistedSchema.test.ts
// read each key's damaged and good texts).
import { readWholeNumber } from '../api/numbers';
import { recordInTurn, type RecordInTurn } from './recordInTurn';

/**
 * `secret`: what would let someone sign in as the courier; only the encrypted store holds one.
 * Where the platform has no encrypted store (a browser) it is kept only as long as the page lives,
 * never written down. `kept`: anything else.
 *
 * `encrypted`: the platform's credential store, meant for small values. `plain`: private to the
 * app but not encrypted, for records of any size.
 */
export type KeyPlace =
  { kind: 'secret'; store: 'encrypted' } | { kind: 'kept'; store: 'encrypted' | 'plain' };

export type KeyDeclaration<T> = KeyPlace & {
  /**
   * The version of the stored form. A single text has none in it (version 1: a new form needs a new
   * key); a record writes its version into its text and reads any other version as its default.
   */
  version: number;
  /** What the key reads as when nothing is stored, the storage fails or the text is damaged. */
  default: T;
  /** The value of a stored text ("" when none is stored); anything unreadable gives `default`. */
  read(text: string): T;
  /** The stored text of a value; the empty text removes a plain key. */
  text(value: T): string;
};

/** The text stored for a single value: texts as they are, "true"/"false", decimal numbers, NaN. */
function storageText(value: string | boolean | number): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return Number.isNaN(value) ? 'NaN' : String(value);
}

/** A text longer than anything the app writes is damaged. */
const TEXT_MAX = 200;

/** A remembered text: any text up to `TEXT_MAX` characters that `pattern` (if any) matches. */
function rememberedText(kind: 'secret' | 'kept', pattern?: RegExp): KeyDeclaration<string> {
  return {
    kind,
    store: 'encrypted',
    version: 1,
    default: '',
    read: (text) => (text.length <= TEXT_MAX && (pattern?.test(text) ?? true) ? text : ''),
    text: storageText,
  };
}

/** A truth value kept as "true"/"false"; `isSet` says what a stored text means. */
function flag(fallback: boolean, isSet: (text: string) => boolean): KeyDeclaration<boolean> {
  return {
    kind: 'kept',
    store: 'encrypted',
    version: 1,
    default: fallback,
    read: (text) => (text.length > TEXT_MAX ? fallback : isSet(text)),
    text: storageText,
  };
}

/** The keys the Login screen reads at creation (in this order) and the sign-in writes. */
export const SIGN_IN_KEYS = {
  /** The customer number of the last sign-in that was remembered: the backend's, digits only. */
  musteriNo: rememberedText('kept', /^\d{0,20}$/),
  /** The user mode's name; the sign-in always writes it empty. */
  kullaniciAdi: rememberedText('kept'),
  /** The user mode's password; the sign-in always writes it empty. */
  parola: rememberedText('secret'),
  /** The remember box: ticked unless "false" was stored, so it is ticked when nothing is. */
  beniHatirla: flag(true, (text) => text !== 'false'),
  /** Whether the remembered sign-in was in the code mode: only "true" brings the code back. */
  kod: flag(false, (text) => text === 'true'),
  /** The remembered sign-in code. */
  girisKodu: rememberedText('secret'),
  /** The order screens' font-size increment: a whole number, NaN for a text without one, "" for none. */
  fontSizeUp: {
    kind: 'kept',
    store: 'encrypted',
    version: 1,
    default: '',
    read: (text): number | '' =>
      text === '' || text.length > TEXT_MAX ? '' : readWholeNumber(text),
    text: storageText,
  } satisfies KeyDeclaration<number | ''> as KeyDeclaration<number | ''>,
} as const;

type SignInKey = keyof typeof SIGN_IN_KEYS;
type SignInValue<K extends SignInKey> =
  (typeof SIGN_IN_KEYS)[K] extends KeyDeclaration<infer T> ? T : never;

const turns = new Map<string, RecordInTurn<unknown>>();

/**
 * The one turn of a key: every read and write of it, from here or from `persisted`, waits for the
 * ones started before it.
 */
export function turnOf<T>(key: string, declared: KeyDeclaration<T>): RecordInTurn<T> {
  let turn = turns.get(key);
  if (turn === undefined) {
    turn = recordInTurn(key, declared, declared.read, declared.text) as RecordInTurn<unknown>;
    turns.set(key, turn);
  }
  return turn as RecordInTurn<T>;
}

/** A sign-in key's value; its default when nothing readable is stored. */
export function readSignInKey<K extends SignInKey>(key: K): Promise<SignInValue<K>> {
  const declared = SIGN_IN_KEYS[key] as KeyDeclaration<SignInValue<K>>;
  return turnOf(key, declared).read((value) => value);
}
