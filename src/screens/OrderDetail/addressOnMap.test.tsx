// The address line of the order detail opens the phone's maps app on that address: on the
// iPhone the courier's own maps app, asked among the installed ones the first time.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dialer, maps, mapsMock, plainStorageMock } from '../../../test/mocks';
import { spyOnToasts, toastsShown } from '../../../test/testKit';
import { detailOrder, renderDetail } from '../../../test/detailTestKit';

jest.mock('../../api/orders');

/**
 * The ampersand, slash, comma and Turkish letters are here on purpose: unencoded, the "&" would
 * end the query parameter and the maps app would search for "Moda Cad. 12/4" alone.
 */
const ADDRESS = 'Moda Cad. 12/4 & Kat 3, Kadıköy';
const ENCODED = encodeURIComponent(ADDRESS);
const APPLE = 'https://maps.apple.com/?q=' + ENCODED;
/**
 * The part before "://" is the same name that the tests put into mapsMock.installed to say that
 * this app is on the phone.
 */
const GOOGLE = 'comgooglemaps://?q=' + ENCODED;
const YANDEX = 'yandexnavi://map_search?text=' + ENCODED;
const addressLine = () => screen.getByTestId('orderDetail.card.address');
/**
 * Undefined while no choice has been stored, which the tests tell apart from a stored "apple".
 */
const kept = () => plainStorageMock.values.get('haritaUygulamasi');

/** A tap on the address, and every answer it waits for (storage, the system, the sheet). */
async function tapAddress() {
  await fireEvent.press(addressLine());
  // A zero timeout fires after the promise callbacks already queued, so a chain of resolved
  // answers has run by then. Being inside act, the state updates it causes are flushed before the
  // test goes on.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

describe('the address on the map', () => {
  // The iPhone row names no installed app, so Apple Maps opens without a question there too.
  it.each([
    ['android', 'geo:0,0?q=' + ENCODED],
    ['ios', APPLE],
    ['web', 'https://www.google.com/maps/search/?api=1&query=' + ENCODED],
  ] as const)('%s: a tap hands the maps app %s and shows nothing', async (platform, url) => {
    mapsMock.platform = platform;
    const toasts = spyOnToasts();
    await renderDetail(detailOrder({ address: ADDRESS }));
    await tapAddress();
    expect(mapsMock.opened).toEqual([url]);
    expect(mapsMock.sheets).toEqual([]);
    expect(toastsShown(toasts)).toEqual([]);
    // The same line calls the customer on a long press, so a plain tap must not dial.
    expect(dialer.callNow).not.toHaveBeenCalled();
  });

  it.each(['android', 'ios', 'web'] as const)(
    '%s: when nothing takes the address the courier reads why, and the screen stays',
    async (platform) => {
      mapsMock.platform = platform;
      // Makes the mocked system turn the address down, whichever platform's link it is handed.
      mapsMock.handled = false;
      const toasts = spyOnToasts();
      await renderDetail(detailOrder({ address: ADDRESS }));
      await tapAddress();
      // Comparing the whole list also proves that the courier is told once and not twice.
      expect(toastsShown(toasts)).toEqual(['Adres haritada açılamadı.']);
      expect(screen.getByTestId('orderDetail.complete')).toBeTruthy();
    },
  );

  it('a long press on the address still calls the customer, without the map', async () => {
    await renderDetail(detailOrder({ address: ADDRESS }));
    await fireEvent(addressLine(), 'longPress');
    // The test overrides the address alone, so this number is the one detailOrder gives its
    // customer.
    expect(dialer.callNow).toHaveBeenCalledWith('05321234567');
    expect(maps.openMapsSearch).not.toHaveBeenCalled();
  });

  it('a blank address is no link', async () => {
    // Two blanks and not an empty string: a bare truthiness check would still draw a link with
    // nothing to read.
    await renderDetail(detailOrder({ address: '  ' }));
    expect(screen.queryByTestId('orderDetail.card.address')).toBeNull();
  });

  it('a screen reader hears the address as a link that opens the map', async () => {
    await renderDetail(detailOrder({ address: ADDRESS }));
    const link = screen.getByRole('link', { name: ADDRESS });
    expect(link.props.accessibilityHint).toBe('Haritada açmak için dokunun');
  });
});

describe("the courier's maps app on the iPhone", () => {
  beforeEach(() => {
    mapsMock.platform = 'ios';
  });

  // Columns: the app picked, the schemes installed, the entries offered, the link opened and the
  // value stored. Apple Maps is offered in each row though it is not among the installed schemes,
  // and the stored value is a short name, neither the label nor the scheme.
  it.each([
    ['Google Maps', ['comgooglemaps'], ['Apple Maps', 'Google Maps', 'Vazgeç'], GOOGLE, 'google'],
    [
      'Yandex Navigasyon',
      ['comgooglemaps', 'yandexnavi'],
      ['Apple Maps', 'Google Maps', 'Yandex Navigasyon', 'Vazgeç'],
      YANDEX,
      'yandex',
    ],
    ['Apple Maps', ['yandexnavi'], ['Apple Maps', 'Yandex Navigasyon', 'Vazgeç'], APPLE, 'apple'],
  ])(
    'the first tap offers the installed apps; %s, once chosen, opens and is kept',
    async (pick, installed, offered, url, stored) => {
      mapsMock.installed = installed;
      mapsMock.pick = pick;
      await renderDetail(detailOrder({ address: ADDRESS }));
      await tapAddress();
      expect(mapsMock.sheets).toEqual([offered]);
      expect(mapsMock.opened).toEqual([url]);
      expect(kept()).toBe(stored);

      // The next address goes straight there.
      await tapAddress();
      // Still one sheet after two taps, while the link was opened twice: the second tap used the
      // stored choice.
      expect(mapsMock.sheets).toHaveLength(1);
      expect(mapsMock.opened).toEqual([url, url]);
    },
  );

  // No pick is set, so the sheet ends without an app. Nothing may be stored then, or the second
  // tap would not ask again.
  it('"Vazgeç" opens nothing, says nothing and keeps nothing; the next tap asks again', async () => {
    mapsMock.installed = ['comgooglemaps'];
    const toasts = spyOnToasts();
    await renderDetail(detailOrder({ address: ADDRESS }));
    await tapAddress();
    expect(mapsMock.opened).toEqual([]);
    expect(toastsShown(toasts)).toEqual([]);
    expect(kept()).toBeUndefined();
    await tapAddress();
    expect(mapsMock.sheets).toHaveLength(2);
  });

  it('with Apple Maps alone there is nothing to ask: it opens, and an app installed later is offered then', async () => {
    await renderDetail(detailOrder({ address: ADDRESS }));
    await tapAddress();
    expect(mapsMock.sheets).toEqual([]);
    expect(mapsMock.opened).toEqual([APPLE]);
    // Apple Maps opened for lack of an alternative, which is not a choice. Were it stored here,
    // the next tap would go straight to Apple Maps and the newly installed app would not be
    // offered.
    expect(kept()).toBeUndefined();

    mapsMock.installed = ['yandexnavi'];
    mapsMock.pick = 'Yandex Navigasyon';
    await tapAddress();
    expect(mapsMock.opened).toEqual([APPLE, YANDEX]);
  });

  // The number is how many sheets are expected. Google is stored but not installed in both rows:
  // with Yandex there the courier is asked once, with nothing else there Apple Maps opens unasked.
  it.each([
    ['removed since, with another still there: asked again', ['yandexnavi'], 1, APPLE],
    ['removed since, with Apple Maps alone left: Apple Maps', [], 0, APPLE],
  ])('a kept app %s', async (_case, installed, sheets, url) => {
    plainStorageMock.values.set('haritaUygulamasi', 'google');
    mapsMock.installed = installed;
    mapsMock.pick = 'Apple Maps';
    await renderDetail(detailOrder({ address: ADDRESS }));
    await tapAddress();
    expect(mapsMock.sheets).toHaveLength(sheets);
    expect(mapsMock.opened).toEqual([url]);
  });

  it.each([
    ['a value the app does not know', 'waze'],
    ['unreadable storage', null],
  ])('%s counts as no choice yet', async (_case, stored) => {
    // Null in the table stands for storage that fails; a string is stored as it is.
    if (stored === null) plainStorageMock.failing = true;
    else plainStorageMock.values.set('haritaUygulamasi', stored);
    mapsMock.installed = ['comgooglemaps'];
    mapsMock.pick = 'Google Maps';
    await renderDetail(detailOrder({ address: ADDRESS }));
    await tapAddress();
    expect(mapsMock.sheets).toHaveLength(1);
    // The pick still opens, so neither an unknown value nor a failing read may stop the tap.
    expect(mapsMock.opened).toEqual([GOOGLE]);
  });

  it('a kept app that will not open is told, like any other failure', async () => {
    plainStorageMock.values.set('haritaUygulamasi', 'google');
    mapsMock.installed = ['comgooglemaps'];
    mapsMock.handled = false;
    const toasts = spyOnToasts();
    await renderDetail(detailOrder({ address: ADDRESS }));
    await tapAddress();
    // The mock records the link even when the system refuses it, so this shows that the kept app
    // was tried and no other app after it.
    expect(mapsMock.opened).toEqual([GOOGLE]);
    expect(toastsShown(toasts)).toEqual(['Adres haritada açılamadı.']);
  });

  it('a second tap while the courier is choosing asks nothing more and opens nothing more', async () => {
    mapsMock.installed = ['comgooglemaps'];
    // The empty function is a placeholder until the mock runs and puts the promise's resolve in
    // its place; answering before the first tap would do nothing.
    let answer: (app: 'google') => void = () => {};
    // Replaces one call only, leaving that question open for as long as the test wants.
    jest
      .mocked(maps.chooseMapsApp)
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await renderDetail(detailOrder({ address: ADDRESS }));
    await tapAddress();
    await tapAddress();
    expect(maps.chooseMapsApp).toHaveBeenCalledTimes(1);
    // The question is still pending, so neither tap has led to a link yet.
    expect(mapsMock.opened).toEqual([]);
    await act(async () => answer('google'));
    await tapAddress();
    // Two links: one from the answer to the first tap, one from the third tap, which finds
    // "google" kept. Had the second tap been queued instead of dropped, there would be three.
    expect(mapsMock.opened).toEqual([GOOGLE, GOOGLE]);
    expect(maps.chooseMapsApp).toHaveBeenCalledTimes(1);
  });

  // The stored choice and the installed app are both in place, so the platform alone has to keep
  // them from being used.
  it.each(['android', 'web'] as const)(
    '%s: a kept iPhone choice changes nothing, and nothing is asked',
    async (platform) => {
      mapsMock.platform = platform;
      plainStorageMock.values.set('haritaUygulamasi', 'google');
      mapsMock.installed = ['comgooglemaps'];
      await renderDetail(detailOrder({ address: ADDRESS }));
      await tapAddress();
      expect(mapsMock.sheets).toEqual([]);
      expect(mapsMock.opened).toHaveLength(1);
      // The exact links per platform are checked further up; here it is enough that the kept app's
      // scheme was not taken.
      expect(mapsMock.opened[0]).not.toContain('comgooglemaps');
    },
  );
});
