// The phone's own way of saying "back": Android's back button (and the back gesture that stands
// for it). iOS has no such press, so the subscription never fires there.
import { BackHandler } from 'react-native';

/** Calls `onCancel` on each back press; it answers whether it took the press. */
export function addCancelListener(onCancel: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', onCancel);
  return () => subscription.remove();
}
