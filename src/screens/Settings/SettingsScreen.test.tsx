/*
 * Drives the Settings screen against a real store, with storage, dialogs and the maps platform
 * mocked, and covers the font-size increment and the iPhone's maps app row. The increment is
 * written into the settings record in place, so the tests hold on to the record and look at it
 * again after the press, next to the value in storage. Storage answers asynchronously, so settle
 * has to run between a press and the checks. Where a later visit or a new sign-in matters, the
 * screen is unmounted and the same store is rendered again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { dialogsMock, mapsMock, plainStorageMock, storageMock } from '../../../test/mocks';
import { renderScreen, renderWithProviders } from '../../../test/renderWithProviders';
import { wire } from '../../../test/outcomes';
import type { CourierIdentity } from '../../api/types';
import { getPaymentTypes, login } from '../../api/identity';
import { Scenes } from '../../navigation/scenes';
import { makeStore, settingsChanged, type AppStore } from '../../store/store';
import { SettingsScreen } from './SettingsScreen';

jest.mock('../../api/identity', () => ({ login: jest.fn(), getPaymentTypes: jest.fn() }));
// Replaced by an empty screen so that the sign-in test can pass through Scenes without the order
// list doing its own work.
jest.mock('../NewOrders/NewOrdersScreen', () => ({ NewOrdersScreen: () => null }));

/**
 * Serves both as the signed-in record and as the answer of the mocked login.
 */
const IDENTITY: CourierIdentity = {
  response: { success: true },
  token: { accessToken: 'tok-7' },
  customerNo: 5005,
  name: '',
};

/**
 * Makes a new store and record on each call; the screen changes the record in place, so a shared
 * one would carry an increment from one test into the next.
 */
function signedInStore(fontSizeUp = 2) {
  const store = makeStore();
  store.dispatch(
    settingsChanged({
      RDX_KullaniciData: IDENTITY,
      odemeTipleriData: [],
      sideAnimasyon: new Animated.Value(0),
      fontSizeUp,
    }),
  );
  return store;
}

/**
 * A zero timeout fires only after the promise callbacks already queued, which lets the chain from
 * the press through storage to the record finish. It needs real timers; with fake ones it would
 * wait until somebody advanced them.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Leaves the screen mounted, so a test that renders again must unmount it first.
 */
async function setIncrement(store: AppStore, text: string) {
  await renderScreen(SettingsScreen, { store });
  await fireEvent.changeText(screen.getByTestId('settings.fontUp'), text);
  await fireEvent.press(screen.getByTestId('settings.apply'));
  await settle();
}

describe('Settings screen', () => {
  it('shows the increment of the record, 2 right after a first sign-in', async () => {
    await renderScreen(SettingsScreen, { store: signedInStore() });
    expect(screen.getByTestId('settings.fontUp').props.value).toBe('2');
    expect(screen.getByText('+ Font Boyutu')).toBeTruthy();
  });

  // Columns are the typed text, the text in storage and the number in the record. Reading stops at
  // the first character that does not belong to a whole number, so "3.9" gives 3 and "5a" gives 5,
  // while a leading space or plus is passed over. Without a number at the start the result is NaN,
  // stored as the text 'NaN'.
  it.each([
    ['3.9', '3', 3],
    ['5a', '5', 5],
    ['-2', '-2', -2],
    ['0', '0', 0],
    [' 7', '7', 7],
    ['+4', '4', 4],
    ['', 'NaN', NaN],
    ['abc', 'NaN', NaN],
  ])('"%s" stores %p and applies %p at once, in place', async (typed, stored, applied) => {
    const store = signedInStore();
    const record = store.getState().IslemResponse.settings;
    const { RDX_KullaniciData, sideAnimasyon } = record;
    // A store subscriber runs on each dispatch, so its silence shows that the increment was
    // applied without an action.
    const told = jest.fn();
    store.subscribe(told);
    await setIncrement(store, typed);

    expect(storageMock.values.get('fontSizeUp')).toBe(stored);
    // Identity, not equality: a copied record with the right number would fail here.
    expect(store.getState().IslemResponse.settings).toBe(record);
    expect(record.fontSizeUp).toBe(applied);
    expect(record.RDX_KullaniciData).toBe(RDX_KullaniciData);
    expect(record.sideAnimasyon).toBe(sideAnimasyon);
    expect(told).not.toHaveBeenCalled();
    // Nothing to see: no message, and the screen stays.
    expect(dialogsMock.shown).toHaveLength(0);
    // The field keeps what was typed, so "3.9" stays visible although 3 was applied.
    expect(screen.getByTestId('settings.fontUp').props.value).toBe(typed);
  });

  it.each(['', 'abc'])(
    'after applying "%s" the reopened screen shows an empty field, never NaN',
    async (typed) => {
      const store = signedInStore();
      await setIncrement(store, typed);
      // The field takes its first value from the record only at mount, so the NaN can be met only
      // by a screen opened anew.
      await screen.unmount();
      await renderScreen(SettingsScreen, { store });
      const field = screen.getByLabelText('+ Font Boyutu');
      expect(field.props.value).toBe('');
      expect(screen.queryByDisplayValue('NaN')).toBeNull();
      await fireEvent.changeText(field, '3');
      await fireEvent.press(screen.getByRole('button', { name: 'Font Boyutunu Ayarla' }));
      await settle();
      expect(store.getState().IslemResponse.settings.fontSizeUp).toBe(3);
    },
  );

  // Without an edit the field state is still the number 5, not a text, so this covers the numeric
  // input of fontArttir.
  it('pressing without an edit stores the shown number', async () => {
    const store = signedInStore(5);
    await renderScreen(SettingsScreen, { store });
    await fireEvent.press(screen.getByTestId('settings.apply'));
    await settle();
    expect(storageMock.values.get('fontSizeUp')).toBe('5');
  });

  // fontArttir writes the record only after awaiting setStorage, so the 4 also shows that a failed
  // write does not reject there; a rejection would leave the record at 2.
  it('a failed write is not reported and the increment still applies', async () => {
    const store = signedInStore();
    storageMock.failing = true;
    await setIncrement(store, '4');
    expect(store.getState().IslemResponse.settings.fontSizeUp).toBe(4);
  });

  // An unreadable increment and a zero both come back as 2 at the next sign-in, although 0 does
  // apply until then; a negative number survives.
  it.each([
    ['', 2],
    ['0', 2],
    ['-2', -2],
    ['6', 6],
  ])('after "%s" the next sign-in gives %p', async (typed, afterSignIn) => {
    jest.mocked(login).mockResolvedValue(wire.identity(IDENTITY));
    jest.mocked(getPaymentTypes).mockResolvedValue(wire.paymentTypes([]));
    const store = signedInStore();
    await setIncrement(store, typed);
    await screen.unmount();

    await renderWithProviders(<Scenes />, { store });
    await settle();
    await fireEvent.press(screen.getByTestId('login.submit'));
    await settle();
    expect(store.getState().IslemResponse.settings.fontSizeUp).toBe(afterSignIn);
  });
});

describe('the maps app row', () => {
  // A function, so each call looks at the current tree; the result is null while there is no row.
  const row = () => screen.queryByTestId('settings.mapsApp');

  it.each(['android', 'web'] as const)('%s: no row; the screen is as it was', async (platform) => {
    mapsMock.platform = platform;
    await renderScreen(SettingsScreen, { store: signedInStore() });
    await settle();
    expect(row()).toBeNull();
    // Comparing the complete list of buttons also catches a row that appears under another testID.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Font Boyutunu Ayarla',
    ]);
  });

  it('iOS: one more row under the font button, saying the first address will ask', async () => {
    mapsMock.platform = 'ios';
    await renderScreen(SettingsScreen, { store: signedInStore() });
    // The row draws nothing until the kept choice has been read, so without this wait it would not
    // be there yet.
    await settle();
    expect(row()).toHaveTextContent('Harita uygulaması: ilk adreste sorulur');
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Font Boyutunu Ayarla',
      'Harita uygulaması: ilk adreste sorulur',
    ]);
    expect(screen.getByTestId('settings.fontUp').props.value).toBe('2');
  });

  it('iOS: shows the kept app; a tap offers the installed ones and keeps the new choice', async () => {
    mapsMock.platform = 'ios';
    mapsMock.installed = ['comgooglemaps', 'yandexnavi'];
    // Storage holds the short key of the app, 'google', and the row shows its name from
    // mapsAppNames.
    plainStorageMock.values.set('haritaUygulamasi', 'google');
    await renderScreen(SettingsScreen, { store: signedInStore() });
    await settle();
    expect(row()).toHaveTextContent('Harita uygulaması: Google Maps');

    mapsMock.pick = 'Yandex Navigasyon';
    await fireEvent.press(row()!);
    await settle();
    // Apple Maps is offered although it is not in the installed list, and the cancel entry comes
    // last. A single sheet is recorded, since only one tap has happened so far.
    expect(mapsMock.sheets).toEqual([['Apple Maps', 'Google Maps', 'Yandex Navigasyon', 'Vazgeç']]);
    expect(row()).toHaveTextContent('Harita uygulaması: Yandex Navigasyon');
    expect(plainStorageMock.values.get('haritaUygulamasi')).toBe('yandex');

    // Stands for a sheet closed without a choice: chosen is then null, and neither the row nor
    // storage may change.
    mapsMock.pick = null;
    await fireEvent.press(row()!);
    await settle();
    expect(row()).toHaveTextContent('Harita uygulaması: Yandex Navigasyon');
    expect(plainStorageMock.values.get('haritaUygulamasi')).toBe('yandex');
    // Nothing else of the settings moved.
    expect(storageMock.values.has('fontSizeUp')).toBe(false);
  });
});
