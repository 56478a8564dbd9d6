// Whose work something kept on the device is. Several couriers may sign in on one phone; what one
// of them left behind (payment drafts, completions waiting for the network) is seen, sent and
// cleaned up only in that courier's own session.
import type { CourierIdentity } from '../api/types';
import type { SettingsRecord } from './settings';

/**
 * The courier's key: the customer number of the sign-in answer as text, so that 1001 and "1001"
 * (and "01001") are the same courier. Null when the answer names no number: nothing is then kept
 * for the session, since it could not be told apart from another courier's.
 */
export function courierKey(identity: CourierIdentity | undefined): string | null {
  const number = identity?.customerNo;
  if (typeof number === 'number') return Number.isSafeInteger(number) ? String(number) : null;
  if (typeof number !== 'string') return null;
  const text = number.trim();
  if (/^\d+$/.test(text)) return text.replace(/^0+(?=\d)/, '');
  return text === '' ? null : text;
}

/** The key of the courier signed in now, as the settings record holds them. */
export function courierKeyOf(settings: SettingsRecord): string | null {
  return courierKey(settings.RDX_KullaniciData);
}
