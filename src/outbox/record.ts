// What the outbox keeps on the device: completions that got no answer, each with the very form it
// sent and the moment the courier pressed. One versioned record in plain storage holds the entries
// of every courier who signed in on this device; it is read through a schema, entry by entry, so
// that a damaged record reads as empty and a damaged entry (or one whose form completes another
// order than its own) is left out, and neither blocks the app.
import * as v from 'valibot';

/** The version written into the stored record. */
export const OUTBOX_VERSION = 1;

const whole = v.pipe(v.number(), v.safeInteger());

/**
 * - `door`: the order detail's completion, at the customer's door; it moves the order to Pending.
 * - `single`: one pending order handed over; it moves the order to Delivered.
 * - `all`: every pending order handed over; it moves them to Delivered.
 */
export type CompletionKind = 'door' | 'single' | 'all';

const OutboxEntrySchema = v.object({
  /** Tells this entry from every other on the device. */
  key: v.pipe(v.string(), v.nonEmpty()),
  /** Whose completion it is (the courier's customer number as text). */
  courier: v.string(),
  kind: v.picklist(['door', 'single', 'all']),
  /** The order records (`id`) the completion covers: for `all`, those listed when it was pressed. */
  orderIds: v.array(whole),
  /** The order's number (`orderID`), which the backend's activity check asks for; `door` only. */
  orderNo: v.optional(whole),
  /** The form fields exactly as sent, in their order, each value as its text. */
  fields: v.array(v.tuple([v.string(), v.string()])),
  /** When the courier pressed, in ms since 1970. */
  pressedAt: v.number(),
  /** This device's proof that the app made the entry for its courier (proof.ts). */
  proof: v.optional(v.string()),
});

export type OutboxEntry = v.InferOutput<typeof OutboxEntrySchema>;

const DOOR_FIELD = /^(ID|OrderID|OrderPayments\[\d+\]\[(ID|OrderID|PaymentTypeID|Total)\])$/;

/**
 * Whether the form completes the entry's own order and nothing else: the order the activity check
 * asks about, the lists judge by and the card shows is the one the backend would complete.
 */
function formMatchesOrder(entry: Omit<OutboxEntry, 'key' | 'courier' | 'pressedAt'>) {
  const { fields, orderIds } = entry;
  const value = (name: string) => fields.filter(([field]) => field === name).map(([, v]) => v);
  const pending = (scope: string, id: string) =>
    JSON.stringify(fields) ===
    JSON.stringify([
      ['from', 'delivery'],
      ['type', scope],
      ['ID', id],
    ]);
  switch (entry.kind) {
    case 'door': {
      const [id] = orderIds;
      if (orderIds.length !== 1 || id === undefined || entry.orderNo === undefined) return false;
      const lineOrders = fields.filter(([name]) => /\[OrderID\]$/.test(name));
      return (
        fields.every(([name]) => DOOR_FIELD.test(name)) &&
        value('ID').join() === String(id) &&
        value('OrderID').join() === String(entry.orderNo) &&
        lineOrders.every(([, order]) => order === String(id))
      );
    }
    case 'single':
      return orderIds.length === 1 && pending('single', String(orderIds[0]));
    case 'all':
      return orderIds.length > 0 && pending('all', '0');
  }
}

const RecordSchema = v.object({ v: v.literal(OUTBOX_VERSION), entries: v.array(v.unknown()) });

/** The entries of a stored record, in the order pressed; unreadable text or version reads as none. */
export function readOutbox(text: string): OutboxEntry[] {
  if (text === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  const record = v.safeParse(RecordSchema, parsed);
  if (!record.success) return [];
  const entries: OutboxEntry[] = [];
  for (const raw of record.output.entries) {
    const entry = v.safeParse(OutboxEntrySchema, raw);
    if (entry.success && formMatchesOrder(entry.output)) entries.push(entry.output);
  }
  return entries.sort((a, b) => a.pressedAt - b.pressedAt);
}

/** The text stored for the entries; none stores the empty text, which removes the key. */
export function outboxText(entries: readonly OutboxEntry[]): string {
  return entries.length === 0 ? '' : JSON.stringify({ v: OUTBOX_VERSION, entries });
}
