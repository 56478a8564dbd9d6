// Everything the app keeps on the device, declared in one place: each key with what it holds
// (`kind`), where it is kept (`store`), the version of its stored form, the value it reads as while
// nothing readable is stored, and how its stored text is read and written. The keys are the names
// the values have always had on the device and their texts keep their old form, so what a phone
// already keeps reads on after an update. A key that is not declared here cannot be read or written.
import * as v from 'valibot';

import { readWholeNumber } from '../api/numbers';
import { OUTBOX_VERSION, outboxText, readOutbox, type OutboxEntry } from '../outbox/record';
import { asMapsApp, type MapsApp } from '../platform/mapsApps';

/**
 * `secret`: what would let someone sign in as the courier; only the encrypted store holds one.
 * Where the platform has no encrypted store (a browser) it is kept only as long as the page lives,
 * never written down. `kept`: anything else.
 *
 * `encrypted`: the platform's credential store, meant for small values. `plain`: private to the
 * app but not encrypted, for records of any size.
 */
type Where =
  { kind: 'secret'; store: 'encrypted' } | { kind: 'kept'; store: 'encrypted' | 'plain' };

export type KeyDeclaration<T> = Where & {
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

/** A remembered text, read through `schema` (any text up to `TEXT_MAX` characters by default). */
function rememberedText(kind: 'secret' | 'kept', pattern?: RegExp): KeyDeclaration<string> {
  const schema = v.pipe(v.string(), v.maxLength(TEXT_MAX), v.regex(pattern ?? /^/));
  return {
    kind,
    store: 'encrypted',
    version: 1,
    default: '',
    read: (text) => (v.is(schema, text) ? text : ''),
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

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * A list kept as one versioned JSON record, `{"v": version, [field]: [...]}`, read item by item:
 * an item that cannot be read is left out and the others stay; another version or a damaged
 * record reads as no items. No items are stored as the empty text, which removes the key.
 */
function listRecord<S extends v.GenericSchema>(
  version: number,
  field: string,
  item: S,
): KeyDeclaration<v.InferOutput<S>[]> {
  const record = v.object({ v: v.literal(version), [field]: v.array(v.unknown()) });
  return {
    kind: 'kept',
    store: 'plain',
    version,
    default: [],
    read(text) {
      if (text === '') return [];
      const read = v.safeParse(record, parseJson(text));
      if (!read.success) return [];
      return (read.output[field] as unknown[]).flatMap((raw) => {
        const one = v.safeParse(item, raw);
        return one.success ? [one.output] : [];
      });
    },
    text: (items) => (items.length === 0 ? '' : JSON.stringify({ v: version, [field]: items })),
  };
}

const whole = v.pipe(v.number(), v.safeInteger());

const DraftLineSchema = v.object({
  /** The chosen payment type. */
  paymentTypeID: v.pipe(whole, v.minValue(1)),
  paymentTypeName: v.string(),
  /** The amount as the courier typed it. */
  total: v.string(),
  /** The amount in kuruş, as it was read when the line was added. */
  kurus: v.pipe(whole, v.minValue(1)),
});

const DraftSchema = v.object({
  /** Whose draft it is (`courierKey`). */
  courier: v.pipe(v.string(), v.nonEmpty()),
  id: whole,
  orderID: whole,
  lines: v.pipe(v.array(DraftLineSchema), v.minLength(1)),
});

/** One payment line as the courier entered it on an order's detail. */
export type DraftLine = v.InferOutput<typeof DraftLineSchema>;
/** The lines typed for one order and not yet sent. */
export type Draft = v.InferOutput<typeof DraftSchema>;

/**
 * What the device keeps. The Login screen reads the first seven at creation and the sign-in writes
 * them; `fontSizeUp` is written by Settings too.
 */
export const PERSISTED = {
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
  /**
   * Payment lines typed on an order's detail and not yet sent, a few orders per courier. Version 1
   * kept no courier: its drafts cannot be given to anyone safely and read as none.
   */
  odemeTaslaklari: listRecord(2, 'drafts', DraftSchema),
  /** The maps app the courier chose on the iPhone; null before the first choice. */
  haritaUygulamasi: {
    kind: 'kept',
    store: 'plain',
    version: 1,
    default: null,
    read: asMapsApp,
    text: (app) => app ?? '',
  } satisfies KeyDeclaration<MapsApp | null> as KeyDeclaration<MapsApp | null>,
  /** Completions that got no answer, each courier's, until they are sent or judged sent. */
  gonderimKutusu: {
    kind: 'kept',
    store: 'plain',
    version: OUTBOX_VERSION,
    default: [],
    read: readOutbox,
    text: outboxText,
  } satisfies KeyDeclaration<OutboxEntry[]> as KeyDeclaration<OutboxEntry[]>,
} as const;

export type PersistedKey = keyof typeof PERSISTED;

/** The value a key holds. */
export type Persisted<K extends PersistedKey> =
  (typeof PERSISTED)[K] extends KeyDeclaration<infer T> ? T : never;
