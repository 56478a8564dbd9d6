// Payment lines typed on an order's detail and not yet sent, kept on the device so that leaving
// the screen, a crash or the system closing the app does not lose them. One record in plain
// storage holds the drafts of a few orders per courier, the most recently saved last; a courier's
// oldest go first. A courier's drafts are read, kept and let go only in that courier's session:
// another courier signing in on the same phone neither sees nor wipes them.
//
// Every operation waits for the one before it, so that a save, a drop and a clean-up started
// close together never write over each other.
import * as persisted from './persisted';
import { PERSISTED, type Draft, type DraftLine } from './persistedSchema';

export type { DraftLine } from './persistedSchema';

/** Drafts of at most this many orders are kept for each courier. */
export const DRAFT_ORDERS_MAX = 5;

/** Which order a draft belongs to: the order record's `id` and its number, `orderID`. */
export interface DraftOrder {
  id: number;
  orderID: number;
}

/** The drafts as stored; anything unreadable (another version, a damaged record) counts as none. */
export const parseDrafts = (text: string): Draft[] => PERSISTED.odemeTaslaklari.read(text);

/**
 * Changes the courier's own drafts, in their order; the other couriers' stay as they are. With no
 * courier known (`null`) nothing changes.
 */
function updateOwn(courier: string | null, change: (own: Draft[]) => Draft[]): Promise<void> {
  if (courier === null) return Promise.resolve();
  return persisted.update('odemeTaslaklari', (drafts) => [
    ...drafts.filter((draft) => draft.courier !== courier),
    ...change(drafts.filter((draft) => draft.courier === courier)),
  ]);
}

/**
 * The lines the courier kept for the order, in the order they were entered; none when there is
 * no draft, or no courier is known.
 */
export function readDraft(courier: string | null, order: DraftOrder): Promise<DraftLine[]> {
  if (courier === null) return Promise.resolve([]);
  return persisted.read('odemeTaslaklari', (drafts) => {
    const own = drafts.find(
      (draft) =>
        draft.courier === courier && draft.id === order.id && draft.orderID === order.orderID,
    );
    return own?.lines ?? [];
  });
}

/**
 * Keeps the order's lines as the courier's draft, now their most recent one; their oldest drafts
 * beyond `DRAFT_ORDERS_MAX` are dropped. No lines drops the order's draft.
 */
export function saveDraft(
  courier: string | null,
  order: DraftOrder,
  lines: readonly DraftLine[],
): Promise<void> {
  return updateOwn(courier, (own) => {
    const others = own.filter((draft) => draft.id !== order.id);
    if (courier === null || lines.length === 0) return others;
    const saved: Draft = { courier, id: order.id, orderID: order.orderID, lines: [...lines] };
    return [...others, saved].slice(-DRAFT_ORDERS_MAX);
  });
}

/** Drops the courier's draft of the order record `id` (its completion has gone through). */
export function dropDraft(courier: string | null, id: number): Promise<void> {
  return updateOwn(courier, (own) => own.filter((draft) => draft.id !== id));
}

/** Keeps only the courier's drafts of the given order records (the courier's new orders). */
export function keepDraftsOf(courier: string | null, ids: readonly number[]): Promise<void> {
  const kept = new Set(ids);
  return updateOwn(courier, (own) => own.filter((draft) => kept.has(draft.id)));
}
