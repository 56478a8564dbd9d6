import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { splash } from '../../../test/mocks';
import type { CourierIdentity } from '../../api/types';
import { makeStore, settingsChanged } from '../../store/store';
import { NavigatorRoot } from '../NavigatorRoot';
import { jump, navigationRef, resetToDrawer } from '../navigator';
import { recoveryStrings } from './strings';

// Each stand-in screen throws while `mockFaults` names it, as a screen does that meets data it
// cannot draw. The fault's text holds a token, which must not reach the courier's screen.
const mockFaults = new Set<string>();
/**
 * Called by the `jest.mock` factories, which run before the constants of this module are set. That
 * works because a function declaration is hoisted and `mockFaults` is read only when a screen is
 * drawn. The `mock` prefix of both names is what Jest demands of outer names used in a factory.
 */
function mockScreen(name: string) {
  return function Screen() {
    if (mockFaults.has(name)) throw new Error('cannot draw with token tok-secret-7');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Text } = require('react-native') as typeof import('react-native');
    return <Text>{name + ' ekranı'}</Text>;
  };
}
jest.mock('../../screens/Login/LoginScreen', () => ({ LoginScreen: mockScreen('Login') }));
jest.mock('../../screens/NewOrders/NewOrdersScreen', () => ({
  NewOrdersScreen: mockScreen('NewOrders'),
}));
jest.mock('../../screens/DeliveredOrders/DeliveredOrdersScreen', () => ({
  DeliveredOrdersScreen: mockScreen('DeliveredOrders'),
}));
jest.mock('../../screens/Report/ReportScreen', () => ({ ReportScreen: mockScreen('Report') }));

const IDENTITY: CourierIdentity = {
  response: { success: true },
  token: { accessToken: 'tok-secret-7' },
  customerNo: 5005,
  name: 'Deniz Yılmaz',
};

/**
 * The identity is in the store in every case, even where the button must lead to Login. The root
 * stack still begins on Login, so a test that needs the signed-in scenes calls `resetToDrawer`
 * after this.
 */
async function renderRoot() {
  const store = makeStore();
  store.dispatch(
    settingsChanged({
      RDX_KullaniciData: IDENTITY,
      odemeTipleriData: [],
      sideAnimasyon: new Animated.Value(0),
      fontSizeUp: 2,
    }),
  );
  await render(
    <SafeAreaProvider>
      <Provider store={store}>
        <NavigatorRoot />
      </Provider>
    </SafeAreaProvider>,
  );
}

/**
 * Gives root routes only, and needs a mounted container: before that the root state is undefined.
 */
const history = () => navigationRef.getRootState()!.routes.map((route) => route.name);

describe('a render fault in a scene', () => {
  beforeEach(() => {
    mockFaults.clear();
    // React reports the caught fault on the console in tests; the app's own code logs nothing.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    {
      case: 'on Login leads back to Login',
      before: async () => {},
      failing: 'Login',
      button: recoveryStrings.toLogin,
      after: ['Login'],
      shown: 'Login ekranı',
    },
    {
      case: 'in a signed-in scene leads to the New orders tab',
      // Leaves the New orders tab first, so finding it on show at the end proves a fresh start and
      // not a return to the last tab.
      before: async () => {
        await act(async () => resetToDrawer());
        await act(async () => jump('tab_TeslimEdilenler'));
      },
      failing: 'Report',
      trigger: () => jump('Raporlar'),
      button: recoveryStrings.toNewOrders,
      after: ['drawer'],
      shown: 'NewOrders ekranı',
    },
    {
      case: 'after signing out leads to Login',
      before: async () => {
        await act(async () => resetToDrawer());
      },
      failing: 'Login',
      trigger: () => jump('Login'),
      button: recoveryStrings.toLogin,
      after: ['Login'],
      shown: 'Login ekranı',
    },
  ])('$case', async ({ before, failing, trigger, button, after, shown }) => {
    // Without a trigger the very first render must fail. With one the fault has to wait: in the
    // sign-out case Login is also the first scene, and an early fault would strike before `before`
    // had run.
    if (!trigger) mockFaults.add(failing);
    await renderRoot();
    await before();
    if (trigger) {
      mockFaults.add(failing);
      await act(async () => trigger());
    }

    expect(screen.getByText(recoveryStrings.title)).toBeTruthy();
    expect(screen.getByText(recoveryStrings.message)).toBeTruthy();
    expect(screen.queryByText(/tok-secret/)).toBeNull();
    // The Login screen that would have hidden the splash screen may be the one that failed.
    expect(splash.hideSplash).toHaveBeenCalled();

    // Must come before the press, as recovering draws the scenes again and a fault still set would
    // bring the recovery view straight back.
    mockFaults.clear();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(screen.queryByTestId('recovery')).toBeNull();
    expect(screen.getByText(shown)).toBeTruthy();
    // `drawer` alone does not tell which tab is open; the text checked above does.
    expect(history()).toEqual(after);
  });

  it('a scene that still cannot be drawn shows the recovery view again, not a white screen', async () => {
    await renderRoot();
    mockFaults.add('NewOrders');
    await act(async () => resetToDrawer());
    expect(screen.getByTestId('recovery')).toBeTruthy();
    // `NewOrders` still throws here, so this press recovers, fails again and lands on the same
    // view. Only the second press, after the set is cleared, gets through.
    await act(async () => fireEvent.press(screen.getByTestId('recovery.back')));
    expect(screen.getByText(recoveryStrings.toNewOrders)).toBeTruthy();
    mockFaults.clear();
    await act(async () => fireEvent.press(screen.getByTestId('recovery.back')));
    expect(screen.getByText('NewOrders ekranı')).toBeTruthy();
    expect(history()).toEqual(['drawer']);
  });
});
