// Everything the app keeps on the device, declared in one place: each key with what it holds
// (`kind`), where it is kept (`store`), the version of its stored form, the value it reads as while
// nothing readable is stored, and how its stored text is read and written. The keys are the names
// the values have always had on the device and their texts keep their old form, so what a phone
// already keeps reads on after an update. A key that is not declared here cannot be read or written.
import * as v from 'valibot';

import { OUTBOX_VERSION, outboxText, readOutbox, type OutboxEntry } from '../outbox/record';
import { asMapsApp, type MapsApp } from '../platform/mapsApps';
import { SIGN_IN_KEYS, type KeyDeclaration } from './signInKeys';

export type { KeyDeclaration } from './signInKeys';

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
  ...SIGN_IN_KEYS,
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
