// The real maps modules (the jest setup replaces them elsewhere), driven through the shapes the
// double plays for each platform.
import { Linking, Platform } from 'react-native';

import { maps, mapsMock } from '../../test/mocks';
// The lint resolver takes both files for the web one; they are the phone and the web variants.
// eslint-disable-next-line import/no-duplicates
import type * as PhoneMaps from './maps';
// eslint-disable-next-line import/no-duplicates
import type * as WebMaps from './maps.web';

const phone = jest.requireActual<typeof PhoneMaps>('./maps');
const web = jest.requireActual<typeof WebMaps>('./maps.web');

const ADDRESS = 'Bağdat Cad. No:5/3 & Kat 2, Kadıköy #B';
const ENCODED = encodeURIComponent(ADDRESS);

describe('maps search URLs', () => {
  it.each([
    ['android', 'geo:0,0?q=' + ENCODED],
    ['ios', 'https://maps.apple.com/?q=' + ENCODED],
  ] as const)('%s: %s', (platform, url) => {
    expect(phone.mapsSearchUrl(ADDRESS, platform)).toBe(url);
  });

  it('web: a maps search page', () => {
    expect(web.mapsSearchUrl(ADDRESS)).toBe(
      'https://www.google.com/maps/search/?api=1&query=' + ENCODED,
    );
  });

  it('sends the address alone: reserved characters cannot start a parameter of their own', () => {
    const url = new URL(web.mapsSearchUrl('Ada Sk. 3&zoom=1?x=#y  '));
    expect([...url.searchParams.entries()]).toEqual([
      ['api', '1'],
      ['query', 'Ada Sk. 3&zoom=1?x=#y'],
    ]);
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
  afterEach(() => os?.restore());

  it.each([
    ['android', true, true],
    ['android', false, false],
    ['ios', true, true],
    ['ios', false, false],
  ] as const)(
    '%s, an app takes the URL: %s → %s, never a rejection',
    async (platform, handled, opened) => {
      os = jest.replaceProperty(Platform, 'OS', platform);
      mapsMock.platform = platform;
      mapsMock.handled = handled;
      await expect(phone.openMapsSearch(ADDRESS)).resolves.toBe(opened);
      expect(mapsMock.opened).toEqual([phone.mapsSearchUrl(ADDRESS, platform)]);
    },
  );

  it('a blank address opens nothing (Linking would throw on an empty URL)', async () => {
    await expect(phone.openMapsSearch('  ')).resolves.toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('a Linking that throws at once is a failure, not an exception', async () => {
    jest.mocked(Linking.openURL).mockImplementation(() => {
      throw new Error('Invalid URL: cannot be empty');
    });
    await expect(phone.openMapsSearch(ADDRESS)).resolves.toBe(false);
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
    const tab = { opener: {} as unknown };
    open.mockReturnValue(tab);
    await expect(web.openMapsSearch(ADDRESS)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(web.mapsSearchUrl(ADDRESS), '_blank');
    expect(tab.opener).toBeNull();
  });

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
    expect(() => maps.linkingOpenURL('')).toThrow('Invalid URL: cannot be empty');
  });
});
