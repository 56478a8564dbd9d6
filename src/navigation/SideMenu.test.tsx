/*
 * Runs the side menu inside the app's real scene navigator, with the screens it leads to and the
 * identity calls mocked and the Login screen left real. A test first mounts the scenes with
 * `openSignedIn`, because `navigationRef` needs a mounted navigator; it then opens the drawer,
 * presses something, and reads the outcome from the navigation state, the store or the banner's
 * style. The store holds the animated value that drives the banner, and fake timers keep its slide
 * still until a test moves the clock.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { storage, storageMock } from '../../test/mocks';
import { renderWithProviders } from '../../test/renderWithProviders';
import { wire } from '../../test/outcomes';
import type { CourierIdentity } from '../api/types';
import { getPaymentTypes, login } from '../api/identity';
import { makeStore, settingsChanged } from '../store/store';
import { jump, navigationRef } from './navigator';
import { Scenes } from './scenes';
import { sayfayaGit } from './sideMenu/sayfayaGit';
import type { JumpKey } from './types';
import { present } from '../../test/present';

// Jest lifts these mocks above the imports, so `login` and `getPaymentTypes` as imported here are
// the mock functions. They return undefined until a test gives them an answer.
jest.mock('../api/identity', () => ({ login: jest.fn(), getPaymentTypes: jest.fn() }));
// The scenes the menu leads to only need to be there.
jest.mock('../screens/NewOrders/NewOrdersScreen', () => ({ NewOrdersScreen: () => null }));
jest.mock('../screens/DeliveredOrders/DeliveredOrdersScreen', () => ({
  DeliveredOrdersScreen: () => null,
}));
jest.mock('../screens/PendingOrders/PendingOrdersScreen', () => ({
  PendingOrdersScreen: () => null,
}));
jest.mock('../screens/Report/ReportScreen', () => ({ ReportScreen: () => null }));
jest.mock('../screens/Settings/SettingsScreen', () => ({ SettingsScreen: () => null }));

// The closed menu is hidden from assistive technology (and the scenes while it is open); the tests
// look at both all the same.
configure({ defaultIncludeHiddenElements: true });

const IDENTITY: CourierIdentity = {
  response: { success: true },
  token: { accessToken: 'tok-7' },
  customerNo: 5005,
  name: 'Deniz Yılmaz',
};

/**
 * Builds a new store and a new animated value on each call; a shared value would carry one test's
 * slide position into the next.
 */
function signedInStore() {
  const store = makeStore();
  store.dispatch(
    settingsChanged({
      RDX_KullaniciData: IDENTITY,
      odemeTipleriData: [{ paymentTypeID: 1, name: 'Nakit' }],
      sideAnimasyon: new Animated.Value(0),
      fontSizeUp: 2,
    }),
  );
  return store;
}

/**
 * Starts with the drawer as the only route, with no Login beneath it, and hands the store back so
 * a test can read the record or dispatch to it.
 */
async function openSignedIn(store = signedInStore()) {
  await renderWithProviders(<Scenes />, {
    store,
    initialState: { index: 0, routes: [{ name: 'drawer' }] },
  });
  return store;
}

async function openDrawer() {
  // Awaiting `act` lets the drawer's state change and the effects that follow it run before the
  // next query.
  await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
}

/**
 * This gives the innermost focused route, such as `tab_YeniSiparisler1` inside a tab, while
 * `history` lists only the root's routes, such as `drawer`.
 */
const current = () => navigationRef.getCurrentRoute()?.name;
const history = () => navigationRef.getRootState()!.routes.map((r) => r.name);
const bannerStyle = () => StyleSheet.flatten(screen.getByTestId('sideMenu.banner').props.style);
/**
 * `__getValue` is internal to Animated and absent from its types, hence the cast. It reads the
 * number at once, without adding a listener.
 */
const progressOf = (value: Animated.Value | undefined) =>
  (value as unknown as { __getValue(): number }).__getValue();

// The banner's slide runs on timers; they are the test's to advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets pending answers arrive and running slides end. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

describe('side menu', () => {
  it('shows the name, the five entries in order and the version label', async () => {
    await openSignedIn();
    await openDrawer();
    expect(screen.getByTestId('sideMenu.name')).toHaveTextContent('Deniz Yılmaz');
    // The pattern matches entries only, leaving out the name, avatar and version. Matches come in
    // tree order, so comparing the lists checks the order on screen as well.
    const entries = screen.getAllByTestId(/^sideMenu\.entry\./);
    expect(entries.map((entry) => entry.props.testID)).toEqual([
      'sideMenu.entry.tab_YeniSiparisler',
      'sideMenu.entry.tab_TeslimEdilenler',
      'sideMenu.entry.BekleyenSiparisler',
      'sideMenu.entry.Raporlar',
      'sideMenu.entry.Login',
    ]);
    [
      'Yeni Siparişler',
      'Teslim Edilen Siparişler',
      'Bekleyen Siparişler',
      'Raporlar',
      'Çıkış',
    ].forEach((text, i) =>
      expect(within(present(entries[i], `menu entry ${i}`)).getByText(text)).toBeTruthy(),
    );
    expect(within(screen.getByTestId('sideMenu.version')).getByText('v1.3')).toBeTruthy();
  });

  it('sayfayaGit asks the drawer to close before it jumps', () => {
    const calls: string[] = [];
    // Both fakes write to one log, which makes the order between them visible; two separate mocks
    // would only show that each was called.
    sayfayaGit(
      {
        closeDrawer: () => calls.push('closeDrawer'),
        jump: (key: JumpKey) => calls.push('jump ' + key),
      },
      'Raporlar',
    );
    expect(calls).toEqual(['closeDrawer', 'jump Raporlar']);
  });

  // A tab's key names the tab, but the scene reported is the route inside it, hence the `1` at the
  // end of the first row's scene. The other scenes carry the name they are jumped to.
  it.each([
    ['sideMenu.entry.tab_TeslimEdilenler', 'tab_TeslimEdilenler1'],
    ['sideMenu.entry.BekleyenSiparisler', 'BekleyenSiparisler'],
    ['sideMenu.entry.Raporlar', 'Raporlar'],
    ['sideMenu.version', 'Ayarlar'],
  ])('%s closes the drawer and shows %s', async (testID, scene) => {
    await openSignedIn();
    await openDrawer();
    // The banner's opacity stands in for the drawer's state: 0.7 while open, 0 once closed. It
    // changes without the clock being moved, unlike the margin, which follows the slide.
    expect(bannerStyle().opacity).toBe(0.7);
    await fireEvent.press(screen.getByTestId(testID));
    expect(current()).toBe(scene);
    expect(bannerStyle().opacity).toBe(0);
  });

  it('"Yeni Siparişler" brings back the New orders tab from the other one', async () => {
    await openSignedIn();
    await act(async () => jump('tab_TeslimEdilenler'));
    await openDrawer();
    await fireEvent.press(screen.getByTestId('sideMenu.entry.tab_YeniSiparisler'));
    expect(current()).toBe('tab_YeniSiparisler1');
  });

  it('"Çıkış" shows the Login screen and clears nothing', async () => {
    // A remembered sign-in, as the Login screen reads it from storage. Finding 4321 in a field at
    // the end shows that signing out left it in place.
    storageMock.values.set('musteriNo', '5005');
    storageMock.values.set('kod', 'true');
    storageMock.values.set('girisKodu', '4321');
    storageMock.values.set('beniHatirla', 'true');
    const store = await openSignedIn();
    const record = store.getState().IslemResponse.settings;
    await openDrawer();
    await fireEvent.press(screen.getByTestId('sideMenu.entry.Login'));

    // Login has replaced the drawer instead of being pushed on top of it, so going back cannot
    // return to the orders.
    expect(history()).toEqual(['Login']);
    // Compares identity, not content: even an equal copy of the record would mean that something
    // had been dispatched.
    expect(store.getState().IslemResponse.settings).toBe(record);
    expect(record.RDX_KullaniciData).toEqual(IDENTITY);
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(await screen.findByDisplayValue('4321')).toBeTruthy();
  });

  it('after "Çıkış" from the other tab, a new sign-in begins on New orders', async () => {
    jest.mocked(login).mockResolvedValue(wire.identity(IDENTITY));
    jest.mocked(getPaymentTypes).mockResolvedValue(wire.paymentTypes([]));
    await openSignedIn();
    await act(async () => jump('tab_TeslimEdilenler'));
    await openDrawer();
    await fireEvent.press(screen.getByTestId('sideMenu.entry.Login'));
    // Lets the Login screen finish its pending work before the button is pressed; the second wait
    // is for the two mocked answers.
    await settle();
    await fireEvent.press(screen.getByTestId('login.submit'));
    await settle();
    expect(history()).toEqual(['drawer']);
    // The courier had left from the delivered tab, so this fails if the new drawer takes over the
    // old one's choice of tab.
    expect(current()).toBe('tab_YeniSiparisler1');
  });
});

describe('side menu banner', () => {
  it('stands 210 left and unseen while closed; opening slides it in over 800 ms', async () => {
    const store = await openSignedIn();
    const progress = store.getState().IslemResponse.settings.sideAnimasyon;
    expect(bannerStyle()).toMatchObject({ marginLeft: -210, opacity: 0 });

    await openDrawer();
    expect(bannerStyle().opacity).toBe(0.7);
    // Half of the 800 ms. The bounds are wide, 0.3 to 0.7, so the check does not hang on the exact
    // easing or frame times. The 500 ms that follow bring the total to 900, safely past the end.
    await act(async () => jest.advanceTimersByTime(400));
    expect(progressOf(progress)).toBeGreaterThan(0.3);
    expect(progressOf(progress)).toBeLessThan(0.7);
    await act(async () => jest.advanceTimersByTime(500));
    expect(progressOf(progress)).toBe(1);
    expect(bannerStyle().marginLeft).toBe(0);
  });

  it('the avatar button restarts the slide from the start', async () => {
    const store = await openSignedIn();
    const progress = store.getState().IslemResponse.settings.sideAnimasyon;
    await openDrawer();
    await act(async () => jest.advanceTimersByTime(400));
    await fireEvent.press(screen.getByTestId('sideMenu.avatar'));
    // This is the check that proves the restart: a slide that merely went on from halfway would
    // also reach 1 in the end. The bound is 0.1 and not 0 because a first frame may already have
    // run.
    expect(progressOf(progress)).toBeLessThan(0.1);
    await act(async () => jest.advanceTimersByTime(900));
    expect(progressOf(progress)).toBe(1);
  });

  it('keeps the value it was created with; a new record replays the slide on it', async () => {
    const store = await openSignedIn();
    const first = store.getState().IslemResponse.settings.sideAnimasyon;
    await openDrawer();
    await act(async () => jest.advanceTimersByTime(900));
    expect(progressOf(first)).toBe(1);

    // The new record brings its own value at 0. The old value dropping from 1 and climbing back
    // shows that the banner still runs on it, and the new one staying at 0 shows that it is never
    // driven.
    const second = new Animated.Value(0);
    await act(async () =>
      store.dispatch(
        settingsChanged({ ...store.getState().IslemResponse.settings, sideAnimasyon: second }),
      ),
    );
    expect(progressOf(first)).toBeLessThan(0.1);
    await act(async () => jest.advanceTimersByTime(900));
    expect(progressOf(first)).toBe(1);
    expect(progressOf(second)).toBe(0);
  });
});
