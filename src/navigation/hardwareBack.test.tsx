/*
 * Presses Android's back button in the rendered scene tree and checks where the courier ends up.
 * The drawer cases render the scenes, reset to the drawer, run their steps in order and press
 * once; the Login case presses straight after rendering. The result is read from the navigation
 * state and from calls to `exitApp`. The screens are mocked to draw nothing, so the outcome rests
 * on the navigators alone.
 */
import { DrawerActions, type NavigationState } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { pressHardwareBack } from '../../test/androidBackHandler';
import { renderWithProviders } from '../../test/renderWithProviders';
import { jump, navigationRef, resetToDrawer } from './navigator';
import { Scenes } from './scenes';

// The replacement comes from the same module as `pressHardwareBack`, so the simulated press and
// the app's `BackHandler` belong together. Jest hoists these calls above the imports, so the
// scenes already load with the mocks in place.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('../../test/androidBackHandler'),
);
// The scenes only need to be there.
jest.mock('../screens/Login/LoginScreen', () => ({ LoginScreen: () => null }));
jest.mock('../screens/NewOrders/NewOrdersScreen', () => ({ NewOrdersScreen: () => null }));
jest.mock('../screens/DeliveredOrders/DeliveredOrdersScreen', () => ({
  DeliveredOrdersScreen: () => null,
}));
jest.mock('../screens/OrderDetail/OrderDetailScreen', () => ({ OrderDetailScreen: () => null }));
jest.mock('../screens/Report/ReportScreen', () => ({ ReportScreen: () => null }));

/**
 * The cast lets two fields pass for a whole order; the detail screen is mocked and reads none of
 * it.
 */
const ORDER = { id: 7, orderNo: 1204 } as never;

function drawerIsOpen(): boolean {
  // On Login the first root route has no nested drawer history, so the list is empty and the
  // answer is false.
  const drawer = navigationRef.getRootState()?.routes[0]?.state as NavigationState | undefined;
  return (drawer?.history ?? []).some((entry) => (entry as { type?: string }).type === 'drawer');
}

const where = () => ({
  scene: navigationRef.getCurrentRoute()?.name,
  root: navigationRef.getRootState()?.routes.map((route) => route.name),
  drawerOpen: drawerIsOpen(),
  leftApp: jest.mocked(BackHandler.exitApp).mock.calls.length > 0,
});

describe("Android's back button", () => {
  // The side menu's banner slides in on timed frames while the drawer is open; on real timers
  // they would land after each act() and React would warn of updates outside it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Steps are functions because navigation can be called only once the scenes are rendered, long
  // after this table is built.
  it.each([
    {
      case: 'closes an open drawer and stays on New orders',
      steps: [() => navigationRef.dispatch(DrawerActions.openDrawer())],
      expected: { scene: 'tab_YeniSiparisler1', drawerOpen: false, leftApp: false },
    },
    {
      case: 'goes back from the order detail to New orders',
      steps: [
        () =>
          navigationRef.navigate('drawer', {
            screen: 'main',
            params: { screen: 'SiparisDetayi', params: { CardData: ORDER } },
          }),
      ],
      expected: { scene: 'tab_YeniSiparisler1', drawerOpen: false, leftApp: false },
    },
    {
      case: 'goes back from a menu scene to the tab it was opened from',
      steps: [() => jump('tab_TeslimEdilenler'), () => jump('Raporlar')],
      expected: { scene: 'tab_TeslimEdilenler1', drawerOpen: false, leftApp: false },
    },
    {
      case: 'goes from the Delivered tab to the New orders tab',
      steps: [() => jump('tab_TeslimEdilenler')],
      expected: { scene: 'tab_YeniSiparisler1', drawerOpen: false, leftApp: false },
    },
    {
      case: 'leaves the app from the New orders tab instead of returning to Login',
      steps: [],
      expected: { scene: 'tab_YeniSiparisler1', drawerOpen: false, leftApp: true },
    },
  ])('$case', async ({ steps, expected }) => {
    await renderWithProviders(<Scenes />);
    await act(async () => resetToDrawer());
    // Each step gets its own `act`, so its state has settled before the next. The jump to Raporlar
    // therefore really starts from the Delivered tab, which is where back must lead.
    for (const step of steps) await act(async () => step());
    await act(async () => pressHardwareBack());
    // The root is checked in every case: back must neither uncover Login nor add a route beside
    // the drawer.
    expect(where()).toEqual({ ...expected, root: ['drawer'] });
  });

  it('leaves the app from Login', async () => {
    // Without the reset, Login is the only root route, so there is nothing to go back to.
    await renderWithProviders(<Scenes />);
    await act(async () => pressHardwareBack());
    expect(where()).toMatchObject({ scene: 'Login', root: ['Login'], leftApp: true });
  });
});
