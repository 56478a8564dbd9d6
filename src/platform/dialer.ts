// The phone dialler: the number is handed over at once, without a prompt from the app.
import { Linking } from 'react-native';

export function callNow(phone: string): void {
  Linking.openURL('tel:' + phone).catch(() => {});
}
