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

/** Shows a short message to the courier from anywhere in the app. */
export function showToast(message: string, type: ToastKind): void {
  Toast.show({ ...toastRequest(message, type), position: 'bottom' });
}
