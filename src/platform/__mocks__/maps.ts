// The maps hand-off under test. It plays what the URL meets on each platform, read from
//   react-native/Libraries/Linking/Linking.js: an empty or non-text URL throws before any native
//     call (`_validateURL`), for openURL and canOpenURL alike; otherwise the native module's
//     promise is returned as it is;
//   react-native/ReactAndroid/src/main/java/com/facebook/react/modules/intent/IntentModule.kt
//     (Android): openURL resolves true once the VIEW intent is started; with no app for it
//     startActivity throws and the promise rejects "Could not open URL '<url>': No Activity found
//     to handle Intent { act=android.intent.action.VIEW dat=<url> }"; canOpenURL resolves whether
//     an activity resolves the intent;
//   react-native/Libraries/LinkingIOS/RCTLinkingManager.mm (iOS): openURL resolves true when
//     UIApplication opens the URL (an https link always opens, in Safari at worst; a custom scheme
//     only with its app installed), rejects "Unable to open URL: <url>" when it does not;
//     canOpenURL resolves UIApplication's answer, which is no for every scheme that the app's
//     LSApplicationQueriesSchemes does not list, installed or not; a no for an unlisted custom
//     scheme then rejects "Unable to open URL: <url>. Add <scheme> to LSApplicationQueriesSchemes
//     in your Info.plist.", a no for a listed one resolves false. The listed schemes are read
//     from app.config.ts, so a scheme the config forgets fails here as on the phone;
//   react-native/Libraries/ActionSheetIOS/ActionSheetIOS.js (iOS only): the sheet calls back
//     with the index of the option tapped, the cancel index for "Vazgeç";
//   and, for the web variant, window.open: a tab, or null when the browser blocks it.
import appConfig from '../../../app.config';
// The lint resolver takes both files for the web one; they are the phone and the web variants.
// eslint-disable-next-line import/no-duplicates
import type * as PhoneMaps from '../maps';
// eslint-disable-next-line import/no-duplicates
import type * as WebMaps from '../maps.web';
import { MAPS_APPS, mapsAppNames, type MapsApp } from '../mapsApps';
import { platformStrings } from '../strings';

const phone = jest.requireActual<typeof PhoneMaps>('../maps');
const web = jest.requireActual<typeof WebMaps>('../maps.web');

export type PlayedPlatform = 'android' | 'ios' | 'web';

/** The schemes the iOS build lists under LSApplicationQueriesSchemes. */
export const declaredSchemes: readonly string[] =
  (appConfig({ config: {} } as never).ios?.infoPlist?.LSApplicationQueriesSchemes as
    string[] | undefined) ?? [];

export const mapsMock = {
  platform: 'android' as PlayedPlatform,
  /** Whether an app (on the web: a new tab) takes the URL. */
  handled: true,
  /** iOS: the URL schemes of the apps installed besides Apple Maps ("comgooglemaps"). */
  installed: [] as string[],
  /** Every URL handed to the system, in order, whether or not it opened. */
  opened: [] as string[],
  /** The options of every action sheet shown, "Vazgeç" last. */
  sheets: [] as string[][],
  /** The option the courier taps in the next sheet; null taps "Vazgeç". */
  pick: null as string | null,
  reset() {
    mapsMock.platform = 'android';
    mapsMock.handled = true;
    mapsMock.installed = [];
    mapsMock.opened = [];
    mapsMock.sheets = [];
    mapsMock.pick = null;
  },
};

function validate(url: unknown): asserts url is string {
  if (typeof url !== 'string') throw new Error('Invalid URL: should be a string. Was: ' + url);
  if (!url) throw new Error('Invalid URL: cannot be empty');
}

const schemeOf = (url: string) => url.slice(0, Math.max(url.indexOf(':'), 0)).toLowerCase();
const isWebScheme = (scheme: string) => scheme.startsWith('http');

/** `Linking.openURL` as the phone being played answers it. */
export function linkingOpenURL(url: unknown): Promise<boolean> {
  validate(url);
  mapsMock.opened.push(url);
  const scheme = schemeOf(url);
  const appThere =
    mapsMock.platform !== 'ios' || isWebScheme(scheme) || mapsMock.installed.includes(scheme);
  if (mapsMock.handled && appThere) return Promise.resolve(true);
  if (mapsMock.platform === 'android') {
    return Promise.reject(
      new Error(
        "Could not open URL '" +
          url +
          "': No Activity found to handle Intent { act=android.intent.action.VIEW dat=" +
          url +
          ' }',
      ),
    );
  }
  return Promise.reject(new Error('Unable to open URL: ' + url));
}

/** `Linking.canOpenURL` as the phone being played answers it. */
export function linkingCanOpenURL(url: unknown): Promise<boolean> {
  validate(url);
  const scheme = schemeOf(url);
  if (mapsMock.platform !== 'ios') return Promise.resolve(mapsMock.handled);
  if (isWebScheme(scheme)) return Promise.resolve(true);
  const declared = declaredSchemes.includes(scheme);
  if (declared && mapsMock.installed.includes(scheme)) return Promise.resolve(true);
  if (declared) return Promise.resolve(false);
  return Promise.reject(
    new Error(
      'Unable to open URL: ' +
        url +
        '. Add ' +
        scheme +
        ' to LSApplicationQueriesSchemes in your Info.plist.',
    ),
  );
}

/** `ActionSheetIOS.showActionSheetWithOptions` with the courier tapping `mapsMock.pick`. */
export function actionSheet(options: string[], cancelButtonIndex: number): number {
  mapsMock.sheets.push(options);
  if (mapsMock.pick === null) return cancelButtonIndex;
  const index = options.indexOf(mapsMock.pick);
  if (index < 0) throw new Error(`no "${mapsMock.pick}" in the sheet: ${options.join(', ')}`);
  return index;
}

/** `window.open(url, '_blank')` as a browser answers it. */
export function windowOpen(url: string): { opener: unknown } | null {
  mapsMock.opened.push(url);
  return mapsMock.handled ? { opener: {} } : null;
}

export const offersMapsChoice = jest.fn(() => mapsMock.platform === 'ios');

export const installedMapsApps = jest.fn(async (): Promise<MapsApp[]> => {
  if (mapsMock.platform !== 'ios') return [];
  const installed = await Promise.all(
    MAPS_APPS.map((app) =>
      app === 'apple'
        ? true
        : linkingCanOpenURL(phone.IOS_MAPS_SCHEMES[app] + '://').catch(() => false),
    ),
  );
  return MAPS_APPS.filter((_app, i) => installed[i]);
});

export const chooseMapsApp = jest.fn(async (apps: readonly MapsApp[]) => {
  if (mapsMock.platform !== 'ios' || apps.length === 0) return null;
  const options = [...apps.map((app) => mapsAppNames[app]), platformStrings.mapsCancel];
  const index = actionSheet(options, apps.length);
  return apps[index] ?? null;
});

export const openMapsSearch = jest.fn(
  async (address: string, app: MapsApp = 'apple'): Promise<boolean> => {
    if (address.trim() === '') return false;
    if (mapsMock.platform === 'web') return windowOpen(web.mapsSearchUrl(address)) !== null;
    try {
      await linkingOpenURL(phone.mapsSearchUrl(address, mapsMock.platform, app));
      return true;
    } catch {
      return false;
    }
  },
);
