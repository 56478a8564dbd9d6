// The phone's maps app, opened on a search for an address.
//
// Android: Linking hands a `geo:0,0?q=` URL to whatever app handles map intents.
// iOS: Apple's maps link, `https://maps.apple.com/?q=`. Linking opens an http(s) URL without an
// LSApplicationQueriesSchemes entry (that list is needed only for canOpenURL), iOS passes the
// link to the Maps app, and a phone whose Maps app has been removed still gets the page in the
// browser, where the bare `maps:` scheme would fail.
import { Linking, Platform } from 'react-native';

export type MapsPlatform = 'android' | 'ios';

/** The search URL for the address on the given platform: the address is the only thing sent. */
export function mapsSearchUrl(address: string, platform: MapsPlatform): string {
  const query = encodeURIComponent(address.trim());
  return platform === 'android' ? 'geo:0,0?q=' + query : 'https://maps.apple.com/?q=' + query;
}

/**
 * Opens the maps app on the address. Resolves true once the system has taken the URL, false when
 * it could not be opened (no app for it, a blank address); it never rejects.
 */
export async function openMapsSearch(address: string): Promise<boolean> {
  if (address.trim() === '') return false;
  try {
    await Linking.openURL(mapsSearchUrl(address, Platform.OS === 'android' ? 'android' : 'ios'));
    return true;
  } catch {
    return false;
  }
}
