// The maps hand-off under test. It plays what the URL meets on each platform, read from
//   react-native/Libraries/Linking/Linking.js: an empty or non-text URL throws before any native
//     call (`_validateURL`); otherwise the native module's promise is returned as it is;
//   react-native/ReactAndroid/src/main/java/com/facebook/react/modules/intent/IntentModule.kt
//     (Android): resolves true once the VIEW intent is started; with no app for it startActivity
//     throws and the promise rejects "Could not open URL '<url>': No Activity found to handle
//     Intent { act=android.intent.action.VIEW dat=<url> }";
//   react-native/Libraries/LinkingIOS/RCTLinkingManager.mm (iOS): resolves true when
//     UIApplication opens the URL, rejects "Unable to open URL: <url>" when it does not;
//   and, for the web variant, window.open: a tab, or null when the browser blocks it.
// The lint resolver takes both files for the web one; they are the phone and the web variants.
// eslint-disable-next-line import/no-duplicates
import type * as PhoneMaps from '../maps';
// eslint-disable-next-line import/no-duplicates
import type * as WebMaps from '../maps.web';

const phone = jest.requireActual<typeof PhoneMaps>('../maps');
const web = jest.requireActual<typeof WebMaps>('../maps.web');

export type PlayedPlatform = 'android' | 'ios' | 'web';

export const mapsMock = {
  platform: 'android' as PlayedPlatform,
  /** Whether an app (on the web: a new tab) takes the URL. */
  handled: true,
  /** Every URL handed to the system, in order, whether or not it opened. */
  opened: [] as string[],
  reset() {
    mapsMock.platform = 'android';
    mapsMock.handled = true;
    mapsMock.opened = [];
  },
};

/** `Linking.openURL` as the phone being played answers it. */
export function linkingOpenURL(url: unknown): Promise<boolean> {
  if (typeof url !== 'string') throw new Error('Invalid URL: should be a string. Was: ' + url);
  if (!url) throw new Error('Invalid URL: cannot be empty');
  mapsMock.opened.push(url);
  if (mapsMock.handled) return Promise.resolve(true);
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

/** `window.open(url, '_blank')` as a browser answers it. */
export function windowOpen(url: string): { opener: unknown } | null {
  mapsMock.opened.push(url);
  return mapsMock.handled ? { opener: {} } : null;
}

export const openMapsSearch = jest.fn(async (address: string): Promise<boolean> => {
  if (address.trim() === '') return false;
  if (mapsMock.platform === 'web') return windowOpen(web.mapsSearchUrl(address)) !== null;
  try {
    await linkingOpenURL(phone.mapsSearchUrl(address, mapsMock.platform));
    return true;
  } catch {
    return false;
  }
});
