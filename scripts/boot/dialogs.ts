// The system's dialogs (React Native's Alert): Android's DialogModule.kt behind
// NativeDialogManagerAndroid.js and iOS's RCTAlertManager.mm behind NativeAlertManager.js. A dialog
// shown is kept on the native side's list until one of its buttons is pressed (the road presses
// them; a boot shows none).
import type { NativeSide } from './nativeSide.ts';
import type { Maker, ModuleMaker } from './standIns.ts';

export interface ShownDialog {
  title: string;
  message: string;
  /** The buttons' texts, as the dialog shows them. */
  buttons: string[];
  open: boolean;
  /** Presses the button with this text (the dialog closes). */
  press: (text: string) => void;
}

// DialogModule.kt's constants: the actions, and DialogInterface's BUTTON_* values.
const ANDROID = {
  buttonClicked: 'buttonClicked',
  dismissed: 'dismissed',
  buttonPositive: -1,
  buttonNegative: -2,
  buttonNeutral: -3,
};

function shown(
  side: NativeSide,
  dialog: Omit<ShownDialog, 'open' | 'press'>,
  press: (text: string) => void,
): void {
  const entry: ShownDialog = {
    ...dialog,
    open: true,
    press: (text) => {
      if (!entry.open) throw new Error(`the dialog "${dialog.title}" is closed`);
      if (!dialog.buttons.includes(text)) {
        throw new Error(
          `the dialog "${dialog.title}" has no button "${text}" (${dialog.buttons.join(', ')})`,
        );
      }
      entry.open = false;
      press(text);
    },
  };
  side.dialogs.push(entry);
}

interface AndroidOptions {
  title?: string;
  message?: string;
  buttonPositive?: string;
  buttonNegative?: string;
  buttonNeutral?: string;
}

export function androidDialogs(side: NativeSide, module: ModuleMaker): Record<string, Maker> {
  return {
    DialogManagerAndroid: module('DialogManagerAndroid', {
      getConstants: () => side.realm.data(ANDROID),
      showAlert: (
        options: AndroidOptions,
        _onError: (message: string) => void,
        onAction: (action: string, buttonKey: number) => void,
      ) => {
        // AlertFragment puts neutral, negative, positive in that order.
        const keys = (['buttonNeutral', 'buttonNegative', 'buttonPositive'] as const).filter(
          (key) => typeof options[key] === 'string',
        );
        shown(
          side,
          {
            title: options.title ?? '',
            message: options.message ?? '',
            buttons: keys.map((key) => options[key]!),
          },
          (text) =>
            onAction(ANDROID.buttonClicked, ANDROID[keys.find((key) => options[key] === text)!]),
        );
      },
    }),
  };
}

export function iosDialogs(side: NativeSide, module: ModuleMaker): Record<string, Maker> {
  return {
    AlertManager: module('AlertManager', {
      alertWithArgs: (
        args: { title?: string; message?: string; buttons?: Record<string, string>[] },
        callback: (buttonKey: string, value: string) => void,
      ) => {
        // Each button is a one-key object, { "0": "Vazgeç" }; the key goes back to the callback.
        const buttons = (args.buttons ?? []).map((button) => Object.entries(button)[0]!);
        shown(
          side,
          {
            title: args.title ?? '',
            message: args.message ?? '',
            buttons: buttons.map(([, text]) => text),
          },
          (text) => callback(buttons.find(([, label]) => label === text)![0], ''),
        );
      },
    }),
  };
}
