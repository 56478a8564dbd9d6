// What the courier is told when the backend refuses, sends something unreadable or cannot be
// reached.
import { outcomeMessage, type NotAccepted } from '../../api/outcome';
import { showToast } from '../../navigation/toast';

/** An operation that did not go through: the backend's own reason, else the network sentence. */
export function showRefusalToast(outcome: NotAccepted): void {
  showToast(outcomeMessage(outcome), 'error');
}

/** A plain no: an answer that was a refusal, without a reason. Some actions show nothing for it. */
export function isBareRefusal(outcome: NotAccepted): boolean {
  return outcome.kind === 'refused' && !outcome.unreadable && outcome.message === undefined;
}
