// Linking's native side: which URLs the phone can open. The headless phone has the system's own
// apps only (a browser, the dialer, messages, mail, the maps app), none of the maps apps a courier
// may add. Android's IntentModule.kt answers canOpenURL by whether an installed activity takes the
// VIEW intent; iOS's RCTLinkingManager.mm answers UIApplication's canOpenURL, which says no for a
// scheme the app's LSApplicationQueriesSchemes does not list, whatever is installed.
import type { NativeSide } from './nativeSide.ts';

const SYSTEM_APPS: Record<'android' | 'ios', string[]> = {
  android: ['http', 'https', 'tel', 'sms', 'smsto', 'mailto', 'geo', 'google.navigation'],
  ios: ['http', 'https', 'tel', 'sms', 'mailto', 'maps'],
};
// iOS answers these without their being listed (its own apps' schemes).
const IOS_UNLISTED = new Set(['http', 'https', 'tel', 'sms', 'mailto', 'maps']);

function schemeOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
}

/** canOpenURL's answer for the URL, and what iOS logs when the app may not ask. */
export function canOpen(side: NativeSide, url: string): boolean {
  const scheme = schemeOf(url);
  const installed = SYSTEM_APPS[side.platform].includes(scheme);
  if (side.platform === 'android') return installed;
  if (!IOS_UNLISTED.has(scheme) && !side.facts.queriedSchemes.includes(scheme)) {
    side.logs.push(
      `warn: -canOpenURL: failed for URL: "${url}" - error: "This app is not allowed to query for scheme ${scheme}"`,
    );
    return false;
  }
  return installed;
}
