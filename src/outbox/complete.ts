// One call for every completion the courier presses, at the door or on Pending: it is sent, and
// when no answer comes for a reason that may pass (the failure says so) it is kept on the device,
// with the very form it sent, and goes out by itself later.
import type { ApiProblem } from '../api/errors';
import {
  completionFields,
  pendingCompletionFields,
  type OrderCompletion,
} from '../api/completionForms';
import { orderComplete, waitingComplete, type ActionOutcome } from '../api/orders';
import type { NotAccepted } from '../api/outcome';
import { keepCompletion, type KeptCompletion } from './outbox';

export type Completion =
  /** The order detail's, with every payment line on the screen. */
  | { kind: 'door'; completion: OrderCompletion }
  /** One pending order handed over. */
  | { kind: 'single'; id: number }
  /** Every pending order handed over; `listed`: the orders the courier saw at the press. */
  | { kind: 'all'; listed: readonly number[] };

/** Who pressed, and when: a kept completion carries both. */
export interface Press {
  token: string;
  /** The courier's key; null keeps nothing (it could not be told apart from another's work). */
  courier: string | null;
  pressedAt: number;
}

export type CompletionResult =
  | { kind: 'accepted' }
  /** No answer came; the device holds it and it goes out by itself. */
  | { kind: 'kept'; problem: ApiProblem }
  /** Refused, or no answer and not kept: the courier is told as for any failed action. */
  | NotAccepted;

function send(token: string, completion: Completion): Promise<ActionOutcome> {
  switch (completion.kind) {
    case 'door':
      return orderComplete(token, completion.completion);
    case 'single':
      return waitingComplete(token, completion.id, 'single');
    case 'all':
      return waitingComplete(token, '0', 'all');
  }
}

/** What the device keeps of the completion; a complete-all with no order listed keeps nothing. */
function kept(completion: Completion, pressedAt: number): KeptCompletion | null {
  switch (completion.kind) {
    case 'door': {
      const { ID, OrderID } = completion.completion;
      const fields = completionFields(completion.completion);
      return { kind: 'door', orderIds: [ID], orderNo: OrderID, fields, pressedAt };
    }
    case 'single':
      return {
        kind: 'single',
        orderIds: [completion.id],
        fields: pendingCompletionFields(completion.id, 'single'),
        pressedAt,
      };
    case 'all':
      if (completion.listed.length === 0) return null;
      return {
        kind: 'all',
        orderIds: completion.listed,
        fields: pendingCompletionFields('0', 'all'),
        pressedAt,
      };
  }
}

/**
 * Keeps a completion that got no answer (`failed`), when its failure is worth trying again.
 * Storage that keeps nothing yields the failure itself: the courier must not hear that it will go.
 */
export async function keepUnanswered(
  completion: Completion,
  press: Omit<Press, 'token'>,
  failed: Extract<NotAccepted, { kind: 'failed' }>,
): Promise<CompletionResult> {
  const entry = kept(completion, press.pressedAt);
  if (!failed.temporary || press.courier === null || entry === null) return failed;
  const { kind: _kind, ...problem } = failed;
  return (await keepCompletion(press.courier, entry)) ? { kind: 'kept', problem } : failed;
}

/** Sends the completion; kept on the device when no answer came (see `keepUnanswered`). */
export async function complete(completion: Completion, press: Press): Promise<CompletionResult> {
  const outcome = await send(press.token, completion);
  if (outcome.kind === 'accepted') return { kind: 'accepted' };
  if (outcome.kind === 'refused') return outcome;
  return keepUnanswered(completion, press, outcome);
}
