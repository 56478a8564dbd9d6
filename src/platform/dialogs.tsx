// Modal alerts and confirmations with the system's own dialog.
import { Alert } from 'react-native';

import type { DialogButton } from './dialogTypes';

export type { DialogButton } from './dialogTypes';

/** Shows a modal dialog; it closes only through one of its buttons. */
export function showDialog(title: string, message: string, buttons: DialogButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

/** The system draws its dialogs itself: nothing to place in the view tree. */
export function DialogHost(): null {
  return null;
}
