// What the sign-in leaves on the device for the next start.
import type { CourierIdentity } from '../../api/types';
import * as persisted from '../../store/persisted';
import type { LoginState } from './loginForm';

/**
 * Remembers the entries for the next start, or forgets them, one write after the other. The
 * customer number remembered is the one the backend answered with, not the typed text. User name
 * and password are never kept.
 */
export async function rememberEntries(
  state: LoginState,
  customerNo: CourierIdentity['customerNo'],
): Promise<void> {
  await persisted.write('kullaniciAdi', '');
  await persisted.write('parola', '');
  if (state.beniHatirla) {
    // The backend's number, not the typed text; "" when the answer has none.
    await persisted.write('musteriNo', String(customerNo ?? ''));
    await persisted.write('kod', state.kod);
    await persisted.write('girisKodu', state.girisKodu);
    await persisted.write('beniHatirla', true);
  } else {
    await persisted.write('musteriNo', '');
    await persisted.write('kod', false);
    await persisted.write('girisKodu', '');
    await persisted.write('beniHatirla', false);
  }
}
