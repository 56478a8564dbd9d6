// The real maps modules (the jest setup replaces them elsewhere), driven through the shapes the
// double plays for each platform.
import { ActionSheetIOS, Linking, Platform } from 'react-native';

import { maps, mapsMock } from '../../test/mocks';
// The lint resolver takes both files for the web one; they are the phone and the web variants.
// eslint-disable-next-line import/no-duplicates
import type * as PhoneMaps from './maps';
// eslint-disable-next-line import/no-duplicates
import type * as WebMaps from './maps.web';

const phone = jest.requireActual<typeof PhoneMaps>('./maps');
const web = jest.requireActual<typeof WebMaps>('./maps.web');

/**
 * Holds spaces, Turkish letters and characters with a meaning of their own in a URL, so an address
 * put in without encoding would not match.
 */
const ADDRESS = 'Bağdat Cad. No:5/3 & Kat 2, Kadıköy #B';
/**
 * For example `&` becomes %26, `#` becomes %23, a space %20 and `ğ` the two bytes %C4%9F.
 */
const ENCODED = encodeURIComponent(ADDRESS);

describe('maps search URLs', () => {
  // Columns: platform, chosen app, expected URL. No choice on iOS means the same as Apple Maps,
  // and on Android the choice makes no difference to the URL.
  it.each([
    ['android', undefined, 'geo:0,0?q=' + ENCODED],
    // Android leaves the app to the system's chooser.
    ['android', 'google', 'geo:0,0?q=' + ENCODED],
    ['ios', undefined, 'https://maps.apple.com/?q=' + ENCODED],
    ['ios', 'apple', 'https://maps.apple.com/?q=' + ENCODED],
    ['ios', 'google', 'comgooglemaps://?q=' + ENCODED],
    ['ios', 'yandex', 'yandexnavi://map_search?text=' + ENCODED],
  ] as const)('%s, %s: %s', (platform, app, url) => {
    expect(phone.mapsSearchUrl(ADDRESS, platform, app)).toBe(url);
  });

  it('web: a maps search page', () => {
    expect(web.mapsSearchUrl(ADDRESS)).toBe(
      'https://www.google.com/maps/search/?api=1&query=' + ENCODED,
    );
  });

  it('sends the address alone: reserved characters cannot start a parameter of their own', () => {
    // The two blanks at the end are there to be trimmed: the expected query stops at `#y`.
    const url = new URL(web.mapsSearchUrl('Ada Sk. 3&zoom=1?x=#y  '));
    // The full list of parameters is compared, because an unencoded `&zoom=1` would show up as a
    // third entry.
    expect([...url.searchParams.entries()]).toEqual([
      ['api', '1'],
      ['query', 'Ada Sk. 3&zoom=1?x=#y'],
    ]);
    // An unencoded `#` would have cut the address short and moved `y` into the hash.
    expect(url.hash).toBe('');
  });
});

describe('opening the maps app on a phone', () => {
  let os: jest.ReplaceProperty<typeof Platform.OS>;
  beforeEach(() => {
    // The native modules resolve true, though Linking's types say void.
    jest
      .spyOn(Linking, 'openURL')
      .mockImplementation((url) => maps.linkingOpenURL(url) as Promise<never>);
  });
  // `os` is still undefined if no test has replaced the platform yet, for instance when the blank
  // address test runs alone.
  afterEach(() => os?.restore());

  it.each([
    ['android', true, true],
    ['android', false, false],
    ['ios', true, true],
    ['ios', false, false],
  ] as const)(
    '%s, an app takes the URL: %s → %s, never a rejection',
    async (platform, handled, opened) => {
      // The module reads `Platform.OS` and the double reads `mapsMock.platform`; the two have to
      // agree, or the double answers for the other phone.
      os = jest.replaceProperty(Platform, 'OS', platform);
      mapsMock.platform = platform;
      mapsMock.handled = handled;
      await expect(phone.openMapsSearch(ADDRESS)).resolves.toBe(opened);
      // Holds for the refused rows as well: the URL is tried exactly once, and no second URL
      // follows a failure.
      expect(mapsMock.opened).toEqual([phone.mapsSearchUrl(ADDRESS, platform)]);
    },
  );

  it('a blank address opens nothing (Linking would throw on an empty URL)', async () => {
    await expect(phone.openMapsSearch('  ')).resolves.toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('a Linking that throws at once is a failure, not an exception', async () => {
    // A throw differs from a rejected promise: a `.catch` on the returned promise would never see
    // it, since no promise comes back.
    jest.mocked(Linking.openURL).mockImplementation(() => {
      throw new Error('Invalid URL: cannot be empty');
    });
    await expect(phone.openMapsSearch(ADDRESS)).resolves.toBe(false);
  });
});

describe('the maps apps of an iPhone', () => {
  let os: jest.ReplaceProperty<typeof Platform.OS>;
  beforeEach(() => {
    jest
      .spyOn(Linking, 'canOpenURL')
      .mockImplementation((url) => maps.linkingCanOpenURL(url) as Promise<boolean>);
  });
  afterEach(() => os?.restore());

  // Switches the module and the double together; `afterEach` puts `Platform.OS` back.
  const on = (platform: 'android' | 'ios') => {
    os = jest.replaceProperty(Platform, 'OS', platform);
    mapsMock.platform = platform;
  };

  // iOS answers questions only about schemes listed in the app's Info.plist, so a scheme added to
  // `IOS_MAPS_SCHEMES` alone would make its app look not installed. The build may declare more
  // than these.
  it('the iOS build declares the scheme of every app it asks about', () => {
    expect(maps.declaredSchemes).toEqual(
      expect.arrayContaining(Object.values(phone.IOS_MAPS_SCHEMES)),
    );
  });

  // Columns: case, installed schemes, apps offered. Apple Maps is in every answer, and the order
  // is the module's own: with both installed, `yandexnavi` is listed first, yet google comes
  // before yandex.
  it.each([
    ['none', [], ['apple']],
    ['Google Maps', ['comgooglemaps'], ['apple', 'google']],
    ['Yandex Navigasyon', ['yandexnavi'], ['apple', 'yandex']],
    ['both', ['yandexnavi', 'comgooglemaps'], ['apple', 'google', 'yandex']],
    // Installed, but not an app the courier is offered.
    ['Waze', ['waze'], ['apple']],
  ])('installed besides Apple Maps: %s', async (_case, installed, offered) => {
    on('ios');
    mapsMock.installed = installed;
    await expect(phone.installedMapsApps()).resolves.toEqual(offered);
    // The double is asked the same question, which keeps it in step with the module it replaces in
    // other tests.
    await expect(maps.installedMapsApps()).resolves.toEqual(offered);
  });

  it('a scheme the build does not declare is refused, and then the app counts as not installed', async () => {
    on('ios');
    // Waze is installed here, so the rejection below comes from the undeclared scheme alone.
    mapsMock.installed = ['waze'];
    // Declared and not installed: a plain no.
    await expect(maps.linkingCanOpenURL('comgooglemaps://')).resolves.toBe(false);
    await expect(maps.linkingCanOpenURL('waze://')).rejects.toThrow(
      'Unable to open URL: waze://. Add waze to LSApplicationQueriesSchemes in your Info.plist.',
    );
    // Only the Google question is refused, although that app is installed in the next step; the
    // others still go to the double. The result loses google and keeps yandex, so one rejection
    // does not spoil the whole list.
    jest
      .mocked(Linking.canOpenURL)
      .mockImplementation((url) =>
        url.startsWith('comgooglemaps')
          ? Promise.reject(new Error('Unable to open URL: ' + url))
          : maps.linkingCanOpenURL(url),
      );
    mapsMock.installed = ['comgooglemaps', 'yandexnavi'];
    await expect(phone.installedMapsApps()).resolves.toEqual(['apple', 'yandex']);
  });

  it('Android offers no choice and asks the system nothing', async () => {
    on('android');
    expect(phone.offersMapsChoice()).toBe(false);
    await expect(phone.installedMapsApps()).resolves.toEqual([]);
    // Even with two apps passed in, Android shows no sheet and answers null.
    await expect(phone.chooseMapsApp(['apple', 'google'])).resolves.toBeNull();
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });

  // The sheet reports the index of the tapped option. "Google Maps" is option 1, and entry 1 of
  // the apps passed in is `google`; a sheet left without a pick gives null.
  it.each([
    ['Google Maps', 'google'],
    ['Apple Maps', 'apple'],
    [null, null],
  ] as const)('the action sheet: %p tapped → %p', async (pick, chosen) => {
    on('ios');
    mapsMock.pick = pick;
    const sheet = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((options, callback) =>
        callback(maps.actionSheet(options.options, options.cancelButtonIndex ?? -1)),
      );
    await expect(phone.chooseMapsApp(['apple', 'google'])).resolves.toBe(chosen);
    // The cancel entry comes after the apps, so its index equals their number, here 2.
    expect(sheet.mock.calls[0]?.[0]).toMatchObject({
      title: 'Harita uygulaması',
      options: ['Apple Maps', 'Google Maps', 'Vazgeç'],
      cancelButtonIndex: 2,
    });
    // Emptied so that the check below sees only the sheet shown by the double's own call.
    mapsMock.sheets = [];
    await expect(maps.chooseMapsApp(['apple', 'google'])).resolves.toBe(chosen);
    expect(mapsMock.sheets).toEqual([['Apple Maps', 'Google Maps', 'Vazgeç']]);
  });

  // An app asked for by name and not installed gives false; Apple Maps does not step in for it.
  it.each([
    ['installed', ['comgooglemaps'], true],
    ['not installed', [], false],
  ])('opening Google Maps, %s', async (_case, installed, opened) => {
    on('ios');
    mapsMock.installed = installed;
    jest
      .spyOn(Linking, 'openURL')
      .mockImplementation((url) => maps.linkingOpenURL(url) as Promise<never>);
    await expect(phone.openMapsSearch(ADDRESS, 'google')).resolves.toBe(opened);
    await expect(maps.openMapsSearch(ADDRESS, 'google')).resolves.toBe(opened);
  });
});

describe('opening a maps tab in the browser', () => {
  const open = jest.fn();
  beforeAll(() => {
    (globalThis as { window?: unknown }).window = { open };
  });
  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it('opens the search in a new tab that cannot reach back to the app', async () => {
    // Starts with an opener, so the null checked below can only come from the module clearing it.
    const tab = { opener: {} as unknown };
    open.mockReturnValue(tab);
    await expect(web.openMapsSearch(ADDRESS)).resolves.toBe(true);
    // Exactly two arguments: with a `noopener` feature `window.open` returns null even on success,
    // and an opened tab would look like a blocked one.
    expect(open).toHaveBeenCalledWith(web.mapsSearchUrl(ADDRESS), '_blank');
    expect(tab.opener).toBeNull();
  });

  // Browsers report a blocked pop-up by returning null, while a refused call throws; both have to
  // end as false.
  it.each([
    ['a blocked pop-up', () => null],
    [
      'a refused call',
      () => {
        throw new Error('SecurityError');
      },
    ],
  ])('%s is a failure, not an exception', async (_case, answer) => {
    open.mockImplementation(answer);
    await expect(web.openMapsSearch(ADDRESS)).resolves.toBe(false);
  });
});

// Other tests trust the double's answers, so it is held here to the same results and the same URLs
// as the modules.
describe('the double', () => {
  it.each([
    ['android', true],
    ['android', false],
    ['ios', true],
    ['ios', false],
    ['web', true],
    ['web', false],
  ] as const)('%s, handled %s: answers as the module does', async (platform, handled) => {
    mapsMock.platform = platform;
    mapsMock.handled = handled;
    await expect(maps.openMapsSearch(ADDRESS)).resolves.toBe(handled);
    expect(mapsMock.opened).toEqual([
      platform === 'web' ? web.mapsSearchUrl(ADDRESS) : phone.mapsSearchUrl(ADDRESS, platform),
    ]);
  });

  it('an empty URL throws at once, as Linking does', () => {
    // The throw comes before any promise exists, so the call is wrapped in a function instead of
    // awaited.
    expect(() => maps.linkingOpenURL('')).toThrow('Invalid URL: cannot be empty');
  });
});
