// Toasts from anywhere in the app: the request every toast makes, and showing one. The presenter
// that draws them is src/components/ToastPresenter.tsx, placed once by the navigator root.
import Toast from 'react-native-toast-message';

import type { ToastKind } from '../components/ToastPresenter';

export interface ToastRequest {
  text1: string;
  text2: string;
  type: ToastKind;
  bottomOffset: number;
  visibilityTime: number;
}

/** The request every toast of the app makes: empty title, the message, 60 above the bottom, 800 ms. */
export function toastRequest(message: string, type: ToastKind): ToastRequest {
  return { text1: '', text2: message, type, bottomOffset: 60, visibilityTime: 800 };
}

/**
 * How long a held toast stays: a message the courier must read (a completion kept on the device)
 * is longer than the others, and no ordinary toast takes its place meanwhile.
 */
const HELD_TOAST_MS = 4000;

/** Until when the held toast on show keeps its place (ms since 1970); 0 when none is held. */
let heldUntil = 0;
let holds = 0;

/** The held toast is gone (hidden by a tap, or its time is over). */
export function endHold(): void {
  heldUntil = 0;
}

/**
 * Shows a short message to the courier from anywhere in the app. With `hold`, it stays
 * `HELD_TOAST_MS` and an ordinary toast asked for meanwhile is not shown. `urgent` is shown even
 * then, in its place (what became of the very thing the held one told of), without a hold of its
 * own; so is another held one.
 */
export function showToast(
  message: string,
  type: ToastKind,
  options: { hold?: boolean; urgent?: boolean } = {},
): void {
  const now = Date.now();
  if (!options.hold) {
    if (now < heldUntil && !options.urgent) return;
    if (options.urgent) endHold();
    Toast.show({ ...toastRequest(message, type), position: 'bottom' });
    return;
  }
  heldUntil = now + HELD_TOAST_MS;
  const mine = ++holds;
  Toast.show({
    ...toastRequest(message, type),
    visibilityTime: HELD_TOAST_MS,
    position: 'bottom',
    onHide: () => {
      if (holds === mine) endHold();
    },
  });
}
