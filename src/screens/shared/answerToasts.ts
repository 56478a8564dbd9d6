// What the courier is told when the backend refuses, sends something unreadable or cannot be
// reached.
import { answerMessage, NETWORK_MESSAGE } from '../../api';
import { showToast } from '../../navigation/toast';

/** The network sentence as an error toast. */
export function showNetworkToast(): void {
  showToast(NETWORK_MESSAGE, 'error');
}

/** The backend's own `message` as an error toast; the network sentence when it sent none. */
export function showRefusalToast(answer: unknown): void {
  showToast(answerMessage(answer) ?? NETWORK_MESSAGE, 'error');
}
