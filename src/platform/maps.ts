// The phone's maps app, opened on a search for an address.
//
// Android: Linking hands a `geo:0,0?q=` URL to whatever app handles map intents, and the system
// asks the courier which one when there are several.
// iOS: Apple's maps link, `https://maps.apple.com/?q=`, unless the courier chose Google Maps
// (`comgooglemaps://?q=`) or Yandex Navigasyon (`yandexnavi://map_search?text=`). Linking opens an
// http(s) URL without an LSApplicationQueriesSchemes entry, iOS passes the link to the Maps app,
// and a phone whose Maps app has been removed still gets the page in the browser. Whether the
// other two are installed only `canOpenURL` can say, and only for the schemes app.config.ts
// declares under LSApplicationQueriesSchemes: for any other scheme iOS answers no, and React
// Native turns that no into a rejection (RCTLinkingManager.mm).
import { ActionSheetIOS, Linking, Platform } from 'react-native';

import { MAPS_APPS, mapsAppNames, type MapsApp } from './mapsApps';
import { platformStrings as t } from './strings';

export type MapsPlatform = 'android' | 'ios';

/** The scheme each app other than Apple Maps answers on iOS; app.config.ts declares them all. */
export const IOS_MAPS_SCHEMES: Record<Exclude<MapsApp, 'apple'>, string> = {
  google: 'comgooglemaps',
  yandex: 'yandexnavi',
};

/**
 * The search URL for the address on the given platform (on iOS, in the given app): the address
 * is the only thing sent, written the same way for every app.
 */
export function mapsSearchUrl(
  address: string,
  platform: MapsPlatform,
  app: MapsApp = 'apple',
): string {
  const query = encodeURIComponent(address.trim());
  if (platform === 'android') return 'geo:0,0?q=' + query;
  if (app === 'google') return IOS_MAPS_SCHEMES.google + '://?q=' + query;
  if (app === 'yandex') return IOS_MAPS_SCHEMES.yandex + '://map_search?text=' + query;
  return 'https://maps.apple.com/?q=' + query;
}

/** Whether the courier chooses the maps app here (iOS); elsewhere the system or a page does. */
export function offersMapsChoice(): boolean {
  return Platform.OS === 'ios';
}

/** Whether iOS says the app is installed; an unanswerable question counts as no. */
async function isInstalled(app: MapsApp): Promise<boolean> {
  if (app === 'apple') return true;
  try {
    return await Linking.canOpenURL(IOS_MAPS_SCHEMES[app] + '://');
  } catch {
    return false;
  }
}

/** The maps apps installed on this iPhone, Apple Maps first; none where there is no choice. */
export async function installedMapsApps(): Promise<MapsApp[]> {
  if (!offersMapsChoice()) return [];
  const installed = await Promise.all(MAPS_APPS.map(isInstalled));
  return MAPS_APPS.filter((_app, i) => installed[i]);
}

/**
 * Asks the courier, in the system's action sheet, which of the apps to use. Resolves the app, or
 * null when the courier cancelled (or there is no such sheet, off iOS).
 */
export function chooseMapsApp(apps: readonly MapsApp[]): Promise<MapsApp | null> {
  if (!offersMapsChoice() || apps.length === 0) return Promise.resolve(null);
  return new Promise((resolve) => {
    const options = [...apps.map((app) => mapsAppNames[app]), t.mapsCancel];
    ActionSheetIOS.showActionSheetWithOptions(
      {
        title: t.mapsChoiceTitle,
        message: t.mapsChoiceMessage,
        options,
        cancelButtonIndex: apps.length,
      },
      (index) => resolve(apps[index] ?? null),
    );
  });
}

/**
 * Opens the maps app on the address (on iOS, the app given; Apple Maps by default). Resolves true
 * once the system has taken the URL, false when it could not be opened (no app for it, a blank
 * address); it never rejects.
 */
export async function openMapsSearch(address: string, app: MapsApp = 'apple'): Promise<boolean> {
  if (address.trim() === '') return false;
  try {
    await Linking.openURL(
      mapsSearchUrl(address, Platform.OS === 'android' ? 'android' : 'ios', app),
    );
    return true;
  } catch {
    return false;
  }
}
