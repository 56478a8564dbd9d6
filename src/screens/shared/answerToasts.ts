// What the courier is told when the backend refuses, sends something unreadable or cannot be
// reached.
import { outcomeMessage, type NotAccepted } from '../../api/outcome';
import { showToast } from '../../navigation/toast';

/**
 * An operation that did not go through: the backend's own reason, else the network sentence. An
 * ended session shows nothing here: the Login screen the app goes back to says why, once.
 */
export function showRefusalToast(outcome: NotAccepted): void {
  if (outcome.kind === 'failed' && outcome.failure === 'session') return;
  showToast(outcomeMessage(outcome), 'error');
}

/** A plain no: an answer that was a refusal, without a reason. Some actions show nothing for it. */
export function isBareRefusal(outcome: NotAccepted): boolean {
  return outcome.kind === 'refused' && !outcome.unreadable && outcome.message === undefined;
}
