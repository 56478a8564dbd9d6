// One waiting entry on its way: the lists, the check where it applies, the re-send, and the lists
// again after a refusal. Every answer is weighed in judge.ts.
import { getOrders, getWaiting, OrderActiveControl, sendCompletion } from '../api/orders';
import { afterCheck, afterRefusal, planFor, type Lists, type Settlement } from './judge';
import type { OutboxEntry } from './record';

/** The courier's pending and delivered orders now, or null when either list did not come. */
async function listsNow(token: string): Promise<Lists | null> {
  const [pending, delivered] = await Promise.all([getWaiting(token, true), getOrders(token, true)]);
  if (pending.kind !== 'accepted' || delivered.kind !== 'accepted') return null;
  return {
    pending: new Set(pending.answer.map((order) => order.id)),
    delivered: new Set(delivered.answer.map((order) => order.id)),
  };
}

/** Sends the entry unless the backend has already done it, and tells how it ended. */
export async function settleEntry(entry: OutboxEntry, token: string): Promise<Settlement> {
  const lists = await listsNow(token);
  if (lists === null) return { state: 'waiting' };
  let step = planFor(entry, lists);
  if (step.state === 'check') {
    step = afterCheck(entry, await OrderActiveControl(token, entry.orderNo ?? 0));
  }
  if (step.state !== 'send') {
    // A check never leads to another check.
    return step.state === 'check' ? { state: 'waiting' } : step;
  }
  for (const form of step.forms) {
    const outcome = await sendCompletion(token, form);
    if (outcome.kind === 'failed') return { state: 'waiting' };
    if (outcome.kind === 'refused') {
      const after = await listsNow(token);
      return after === null ? { state: 'waiting' } : afterRefusal(entry, outcome, after);
    }
  }
  return { state: 'sent' };
}
