// Payment lines typed on an order's detail and not yet sent, kept on the device so that leaving
// the screen, a crash or the system closing the app does not lose them. One record in plain
// storage holds the drafts of a few orders, the most recently saved last; the oldest go first.
//
// Every operation waits for the one before it, so that a save, a drop and a clean-up started
// close together never write over each other.
import { getPlainStorage, setPlainStorage } from './storage';

/** Drafts of at most this many orders are kept. */
export const DRAFT_ORDERS_MAX = 5;

const KEY = 'odemeTaslaklari';
const VERSION = 1;

/** One payment line as the courier entered it: the type and the amount's text. */
export interface DraftLine {
  paymentTypeID: string;
  paymentTypeName: string;
  total: string;
}

/** Which order a draft belongs to: the order record's `id` and its number, `orderID`. */
export interface DraftOrder {
  id: number;
  orderID: number;
}

interface Draft extends DraftOrder {
  lines: DraftLine[];
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isWhole = (value: unknown): value is number => Number.isSafeInteger(value);

function asLine(value: unknown): DraftLine | null {
  if (typeof value !== 'object' || value === null) return null;
  const { paymentTypeID, paymentTypeName, total } = value as Record<string, unknown>;
  if (!isText(paymentTypeID) || !isText(paymentTypeName) || !isText(total)) return null;
  return { paymentTypeID, paymentTypeName, total };
}

function asDraft(value: unknown): Draft | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, orderID, lines } = value as Record<string, unknown>;
  if (!isWhole(id) || !isWhole(orderID) || !Array.isArray(lines)) return null;
  const read = lines.map(asLine);
  if (read.length === 0 || read.some((line) => line === null)) return null;
  return { id, orderID, lines: read as DraftLine[] };
}

/** The drafts as stored; anything unreadable (another version, a damaged record) counts as none. */
export function parseDrafts(text: string): Draft[] {
  if (text === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (typeof parsed !== 'object' || parsed === null) return [];
  const { v, drafts } = parsed as Record<string, unknown>;
  if (v !== VERSION || !Array.isArray(drafts)) return [];
  return drafts.map(asDraft).filter((draft): draft is Draft => draft !== null);
}

function draftsText(drafts: readonly Draft[]): string {
  return drafts.length === 0 ? '' : JSON.stringify({ v: VERSION, drafts });
}

let queue: Promise<unknown> = Promise.resolve();

/** Runs `step` after every operation started before it; its failure does not stop later ones. */
function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

async function update(change: (drafts: Draft[]) => Draft[]): Promise<void> {
  const before = parseDrafts(await getPlainStorage(KEY));
  const after = change(before);
  if (draftsText(after) !== draftsText(before)) await setPlainStorage(KEY, draftsText(after));
}

const sameOrder = (draft: DraftOrder, order: DraftOrder) =>
  draft.id === order.id && draft.orderID === order.orderID;

/** The lines kept for the order, in the order they were entered; none when there is no draft. */
export function readDraft(order: DraftOrder): Promise<DraftLine[]> {
  return inTurn(async () => {
    const drafts = parseDrafts(await getPlainStorage(KEY));
    return drafts.find((draft) => sameOrder(draft, order))?.lines ?? [];
  });
}

/**
 * Keeps the order's lines as its draft, now the most recent one; the oldest drafts beyond
 * `DRAFT_ORDERS_MAX` are dropped. No lines drops the order's draft.
 */
export function saveDraft(order: DraftOrder, lines: readonly DraftLine[]): Promise<void> {
  return inTurn(() =>
    update((drafts) => {
      const others = drafts.filter((draft) => draft.id !== order.id);
      if (lines.length === 0) return others;
      const saved: Draft = { id: order.id, orderID: order.orderID, lines: [...lines] };
      return [...others, saved].slice(-DRAFT_ORDERS_MAX);
    }),
  );
}

/** Drops the draft of the order record `id` (its completion has gone through). */
export function dropDraft(id: number): Promise<void> {
  return inTurn(() => update((drafts) => drafts.filter((draft) => draft.id !== id)));
}

/** Keeps only the drafts of the given order records (the courier's new orders). */
export function keepDraftsOf(ids: readonly number[]): Promise<void> {
  const kept = new Set(ids);
  return inTurn(() => update((drafts) => drafts.filter((draft) => kept.has(draft.id))));
}
