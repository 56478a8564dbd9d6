/*
 * Presses a simulated Android back button on each scene after sign-in, with the side menu closed
 * and open, and on Login. A table gives the steps to a scene, the state there and the state after
 * its own back; the tests reach the scene, press, and compare one snapshot taken from the
 * navigation state and the exit calls. With the menu open the first press must use itself up on
 * closing it, and the second must act as if the menu had never been open.
 */
import { DrawerActions, type NavigationState } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { pressHardwareBack } from '../../test/androidBackHandler';
import { renderWithProviders } from '../../test/renderWithProviders';
import { jump, navigationRef, resetToDrawer } from './navigator';
import { Scenes } from './scenes';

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
jest.mock('../screens/PendingOrders/PendingOrdersScreen', () => ({
  PendingOrdersScreen: () => null,
}));
jest.mock('../screens/Settings/SettingsScreen', () => ({ SettingsScreen: () => null }));

/**
 * The cast lets this small object pass as the route's full order; the stubbed detail screen reads
 * nothing from it.
 */
const ORDER = { id: 7, orderNo: 1204 } as never;

/** The main stack's scenes, bottom first: the order detail stays where it was or is popped. */
function mainStack(): string[] {
  const drawer = navigationRef.getRootState()?.routes[0]?.state as NavigationState | undefined;
  const main = drawer?.routes.find((route) => route.name === 'main')?.state as
    NavigationState | undefined;
  // A nested navigator's state appears in its parent's route once it has been drawn. Until then
  // the stack is taken to hold its bottom scene alone.
  return main?.routes.map((route) => route.name) ?? ['tabbar'];
}

function drawerIsOpen(): boolean {
  const drawer = navigationRef.getRootState()?.routes[0]?.state as NavigationState | undefined;
  // The history also holds entries for visited routes, so the type has to be checked, not just the
  // length.
  return (drawer?.history ?? []).some((entry) => (entry as { type?: string }).type === 'drawer');
}

/**
 * One snapshot of all that a back press can change, so a comparison also catches side effects,
 * such as a scene popped while the menu closes. `leftApp` stays true once exitApp has been called,
 * for as long as the mock keeps its calls.
 */
const where = () => ({
  stack: mainStack(),
  scene: navigationRef.getCurrentRoute()?.name,
  root: navigationRef.getRootState()?.routes.map((route) => route.name),
  drawerOpen: drawerIsOpen(),
  leftApp: jest.mocked(BackHandler.exitApp).mock.calls.length > 0,
});

const openDetail = () =>
  navigationRef.navigate('drawer', {
    screen: 'main',
    params: { screen: 'SiparisDetayi', params: { CardData: ORDER } },
  });

// Each scene as the courier reaches it, and where its own back leads.
const SCENES = [
  {
    scene: 'New orders',
    steps: [],
    at: { scene: 'tab_YeniSiparisler1', stack: ['tabbar'] },
    back: { scene: 'tab_YeniSiparisler1', stack: ['tabbar'], leftApp: true },
  },
  {
    scene: 'Delivered',
    steps: [() => jump('tab_TeslimEdilenler')],
    at: { scene: 'tab_TeslimEdilenler1', stack: ['tabbar'] },
    back: { scene: 'tab_YeniSiparisler1', stack: ['tabbar'], leftApp: false },
  },
  {
    scene: 'Pending (opened from Delivered)',
    steps: [() => jump('tab_TeslimEdilenler'), () => jump('BekleyenSiparisler')],
    at: { scene: 'BekleyenSiparisler', stack: ['tabbar'] },
    back: { scene: 'tab_TeslimEdilenler1', stack: ['tabbar'], leftApp: false },
  },
  {
    scene: 'Report (opened from Delivered)',
    steps: [() => jump('tab_TeslimEdilenler'), () => jump('Raporlar')],
    at: { scene: 'Raporlar', stack: ['tabbar'] },
    back: { scene: 'tab_TeslimEdilenler1', stack: ['tabbar'], leftApp: false },
  },
  {
    scene: 'Settings',
    steps: [() => jump('Ayarlar')],
    at: { scene: 'Ayarlar', stack: ['tabbar'] },
    back: { scene: 'tab_YeniSiparisler1', stack: ['tabbar'], leftApp: false },
  },
  {
    scene: 'the order detail',
    steps: [openDetail],
    at: { scene: 'SiparisDetayi', stack: ['tabbar', 'SiparisDetayi'] },
    back: { scene: 'tab_YeniSiparisler1', stack: ['tabbar'], leftApp: false },
  },
];

describe("Android's back button", () => {
  // The side menu's banner slides in on timed frames while the drawer is open; on real timers
  // they would land after each act() and React would warn of updates outside it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each step gets its own act, so one jump is finished before the next begins; going to Delivered
  // and then Pending must leave Delivered as the place to go back to. The menu opens last, on top
  // of that history.
  async function reach(steps: (() => void)[], menuOpen: boolean) {
    await renderWithProviders(<Scenes />);
    await act(async () => resetToDrawer());
    for (const step of steps) await act(async () => step());
    if (menuOpen) await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
    // Confirms the starting point, so a menu that failed to open cannot pass for one that the
    // press closed.
    expect(drawerIsOpen()).toBe(menuOpen);
  }

  it.each(SCENES)("with the menu closed, on $scene does the scene's own back", async (row) => {
    await reach(row.steps, false);
    await act(async () => pressHardwareBack());
    expect(where()).toEqual({ ...row.back, root: ['drawer'], drawerOpen: false });
  });

  it.each(SCENES)(
    'with the menu open, on $scene closes the menu first and leaves the scene as it was',
    async (row) => {
      await reach(row.steps, true);
      await act(async () => pressHardwareBack());
      // The rows' `at` part has no `leftApp`, so it is added here: on New orders the first press
      // must not leave the app, while the second does.
      expect(where()).toEqual({ ...row.at, root: ['drawer'], drawerOpen: false, leftApp: false });
      // The next press is the scene's own back, as if the menu had never been open.
      await act(async () => pressHardwareBack());
      expect(where()).toEqual({ ...row.back, root: ['drawer'], drawerOpen: false });
    },
  );

  // There is no reset to the drawer here, so Login is the sole root route and no menu is there to
  // take the press.
  it('leaves the app from Login', async () => {
    await renderWithProviders(<Scenes />);
    await act(async () => pressHardwareBack());
    // The stack and the menu are left out of this check, because without a drawer their helpers
    // just return their fallbacks, ['tabbar'] and false.
    expect(where()).toMatchObject({ scene: 'Login', root: ['Login'], leftApp: true });
  });
});
