// The outbox's decisions, as plain functions of what the backend said: whether a completion is
// kept, and what becomes of a kept one. The backend has no idempotency key, so before a completion
// goes out again the app learns where the courier's lists hold the order: a completion is never
// sent twice for an order the backend has already completed.
//
//   pressed ──no answer──▶ waiting ──▶ sending ──▶ sent          (the backend said yes)
//      │                     ▲           ├───────▶ judged sent   (the lists show it done)
//      └─answer: refused     │           ├───────▶ dropped       (no longer active / refused)
//        (shown as before)   └─no answer─┘
import { pendingCompletionFields } from '../api/completionForms';
import type { ActionOutcome } from '../api/orders';
import type { NotAccepted } from '../api/outcome';
import type { OutboxEntry } from './record';
import { outboxStrings as t } from './strings';

export type EntryState = 'waiting' | 'sending' | 'sent' | 'judgedSent' | 'dropped' | 'refused';

/** Where the courier's lists hold orders now, by order record `id`. */
export interface Lists {
  pending: ReadonlySet<number>;
  delivered: ReadonlySet<number>;
}

type Fields = [string, string][];

/** The next step for an entry on its way, or how it ended. */
export type Step =
  | { state: 'waiting' }
  | { state: 'judgedSent' }
  | { state: 'dropped'; message: string }
  /** Ask the backend whether the order is still active (a completion at the door). */
  | { state: 'check' }
  /** Send these forms, one after the other. */
  | { state: 'send'; forms: Fields[] };

export type Settlement =
  Extract<Step, { state: 'waiting' | 'judgedSent' | 'dropped' }> | { state: 'sent' };

const WAITING: Step = { state: 'waiting' };

/**
 * After the first attempt, made online: only a completion that got no answer is kept ('waiting');
 * one the backend answered no to is 'refused' and shows as it always did. An address the app
 * refuses to send to would refuse again: it is not kept.
 */
export function afterFirstAttempt(outcome: NotAccepted): 'waiting' | 'refused' {
  return outcome.kind === 'failed' && outcome.failure !== 'insecure' ? 'waiting' : 'refused';
}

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

const asText = (fields: readonly (readonly [string, string | number | boolean])[]): Fields =>
  fields.map(([name, value]) => [name, String(value)]);

/** What to do with an entry, given where the lists hold its orders now. */
export function planFor(entry: OutboxEntry, lists: Lists): Step {
  if (isDone(entry, lists)) return { state: 'judgedSent' };
  switch (entry.kind) {
    case 'door':
      return { state: 'check' };
    case 'single':
      // The backend itself refuses an order that is not pending: the re-send is the check.
      return { state: 'send', forms: [entry.fields] };
    case 'all': {
      const listed = new Set(entry.orderIds);
      const still = entry.orderIds.filter((id) => lists.pending.has(id));
      if (still.length === 0) return { state: 'dropped', message: t.noLongerPending };
      // Orders that joined Pending after the press were not the courier's to hand over then:
      // only those listed at the press go, one by one.
      const joined = [...lists.pending].some((id) => !listed.has(id));
      if (!joined) return { state: 'send', forms: [entry.fields] };
      return {
        state: 'send',
        forms: still.map((id) => asText(pendingCompletionFields(id, 'single'))),
      };
    }
  }
}

/** After the activity check of a completion at the door. */
export function afterCheck(entry: OutboxEntry, outcome: ActionOutcome): Step {
  switch (outcome.kind) {
    case 'accepted':
      return { state: 'send', forms: [entry.fields] };
    case 'failed':
      return WAITING;
    case 'refused':
      // Not even a refusal (an error page's JSON): the backend may say more next time.
      if (outcome.unreadable) return WAITING;
      return { state: 'dropped', message: outcome.message ?? t.refused };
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
  if (isDone(entry, lists)) return { state: 'judgedSent' };
  if (refusal.unreadable) return { state: 'waiting' };
  return { state: 'dropped', message: refusal.message ?? t.refused };
}

/** How long the outbox waits before the next try, after `failures` tries in a row got no answer. */
export function retryDelay(failures: number): number {
  return Math.min(30_000, 5_000 * 2 ** Math.max(0, failures - 1));
}
