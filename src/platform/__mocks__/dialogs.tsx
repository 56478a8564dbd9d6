// The system dialog under test: it records each dialog, and a test presses its buttons by text.
// As node_modules/react-native/Libraries/Alert/Alert.js does on Android, which keeps only the first
// three buttons (neutral, negative, positive) and drops the rest, a dialog with more is refused
// here: on an Android phone its other buttons would never show. (iOS shows every button and
// places a "cancel" one itself; neither platform lets the courier dismiss it otherwise, as asked.)
import type { DialogButton, DialogRequest } from '../dialogTypes';

const shown: DialogRequest[] = [];

export const dialogsMock = {
  shown,
  last: (): DialogRequest | undefined => shown[shown.length - 1],
  /** Presses a button of the last dialog by its text. */
  press(text: string) {
    const dialog = shown[shown.length - 1];
    const button = dialog?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no dialog button "${text}"`);
    button.onPress?.();
  },
  reset() {
    shown.length = 0;
  },
};

export const showDialog = jest.fn((title: string, message: string, buttons: DialogButton[]) => {
  if (buttons.length > 3) throw new Error(`Android shows only 3 of the ${buttons.length} buttons`);
  shown.push({ title, message, buttons });
});

export function DialogHost(): null {
  return null;
}
