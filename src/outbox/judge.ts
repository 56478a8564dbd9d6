// The outbox's judgement of one entry, as plain functions of what the backend said. The backend
// has no idempotency key, so before a completion goes out again the app learns where the
// courier's lists hold the order: a completion is never sent twice for an order the backend has
// already completed.
import { formText, pendingCompletionFields, type FormText } from '../api/completionForms';
import type { ActionOutcome } from '../api/orders';
import type { OutboxEntry } from './record';
import { outboxStrings as t } from './strings';

/** Where the courier's lists hold orders now, by order record `id`. */
export interface Lists {
  pending: ReadonlySet<number>;
  delivered: ReadonlySet<number>;
}

/** How an entry's journey ended; `waiting` keeps it for the next try. */
export type Settlement =
  | { ended: 'sent' }
  | { ended: 'judgedSent' }
  /** `refused`: the backend said no (and not the app's own judgement). */
  | { ended: 'dropped'; message: string; refused: boolean }
  | { ended: 'waiting' };

/** What the entry needs next, once the lists are known. */
export type Plan = Settlement | { next: 'check' } | { next: 'send'; forms: FormText[] };

const WAITING: Settlement = { ended: 'waiting' };

/** Whether the lists hold the entry's orders where its completion puts them. */
function isDone(entry: OutboxEntry, lists: Lists): boolean {
  const { orderIds } = entry;
  switch (entry.kind) {
    case 'door':
      // At the door an order moves to Pending; it may have been handed over since.
      return orderIds.every((id) => lists.pending.has(id) || lists.delivered.has(id));
    case 'single':
      return orderIds.every((id) => lists.delivered.has(id));
    case 'all':
      return (
        orderIds.length > 0 &&
        orderIds.every((id) => !lists.pending.has(id)) &&
        orderIds.some((id) => lists.delivered.has(id))
      );
  }
}

/** What to do with an entry, given where the lists hold its orders now. */
export function planFor(entry: OutboxEntry, lists: Lists): Plan {
  if (isDone(entry, lists)) return { ended: 'judgedSent' };
  switch (entry.kind) {
    case 'door':
      return { next: 'check' };
    case 'single':
      // The backend itself refuses an order that is not pending: the re-send is the check.
      return { next: 'send', forms: [entry.fields] };
    case 'all': {
      const listed = new Set(entry.orderIds);
      const still = entry.orderIds.filter((id) => lists.pending.has(id));
      if (still.length === 0)
        return { ended: 'dropped', message: t.noLongerPending, refused: false };
      // Orders that joined Pending after the press were not the courier's to hand over then:
      // only those listed at the press go, one by one.
      const joined = [...lists.pending].some((id) => !listed.has(id));
      if (!joined) return { next: 'send', forms: [entry.fields] };
      return {
        next: 'send',
        forms: still.map((id) => formText(pendingCompletionFields(id, 'single'))),
      };
    }
  }
}

/** After the activity check of a completion at the door. */
export function afterCheck(entry: OutboxEntry, outcome: ActionOutcome): Plan {
  switch (outcome.kind) {
    case 'accepted':
      return { next: 'send', forms: [entry.fields] };
    case 'failed':
      return WAITING;
    case 'refused':
      // Not even a refusal (an error page's JSON): the backend may say more next time.
      if (outcome.unreadable) return WAITING;
      return { ended: 'dropped', message: outcome.message ?? t.refused, refused: true };
  }
}

/**
 * After a re-send the backend refused ("already completed", for one): the lists as they are now
 * judge it, as before a re-send.
 */
export function afterRefusal(
  entry: OutboxEntry,
  refusal: Extract<ActionOutcome, { kind: 'refused' }>,
  lists: Lists,
): Settlement {
  if (isDone(entry, lists)) return { ended: 'judgedSent' };
  if (refusal.unreadable) return WAITING;
  return { ended: 'dropped', message: refusal.message ?? t.refused, refused: true };
}

/** How long the outbox waits before the next try, after `failures` tries in a row got no answer. */
export function retryDelay(failures: number): number {
  return Math.min(30_000, 5_000 * 2 ** Math.max(0, failures - 1));
}

/**
 * How long the outbox waits before the next entry after `refusals` refusals in a row: a device
 * full of entries the backend will not take (changed by hand, say) does not flood it.
 */
export function refusalDelay(refusals: number): number {
  return Math.min(60_000, 1_000 * 2 ** Math.max(0, refusals - 1));
}
