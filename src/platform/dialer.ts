// The phone dialler: the number is handed over at once, without a prompt from the app. (Android's
// dialler then shows it ready to call; iOS asks "Call …?" itself: placing the call with no tap at
// all would need Android's CALL_PHONE permission, and iOS does not allow it.)
import { Linking } from 'react-native';

/**
 * The `tel:` URL of a phone number as the backend writes it: only its digits, and a leading "+".
 * iOS (before 17) makes no URL of "tel:0532 111 22 33" and then fails to open it, and "*" and "#"
 * are refused in a tel: URL there; null when nothing is left to dial.
 */
export function telUrl(phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  if (digits === '') return null;
  return 'tel:' + (phone.trim().startsWith('+') ? '+' : '') + digits;
}

export function callNow(phone: string): void {
  const url = telUrl(phone);
  // A tablet without telephony has no app for tel: and the promise rejects: nothing to show.
  if (url) Linking.openURL(url).catch(() => {});
}
