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
  shown.push({ title, message, buttons });
});

export function DialogHost(): null {
  return null;
}
