/*
 * Runs the navigation helpers against the rendered scenes and reads the outcome from
 * `navigationRef` and the bar's buttons. Each scene test renders first, since the helpers need a
 * mounted navigator, and wraps every move in `act` so the state has settled before it is read.
 * `refreshRand` is tested apart from this, with fixed numbers in place of chance.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { jump, navigationRef, refreshRand, resetToDrawer } from './navigator';
import { Scenes } from './scenes';

/**
 * Names of the root routes only, bottom first; scenes inside the drawer do not appear. The `!`
 * makes it fail if called before the scenes are rendered.
 */
function history() {
  return navigationRef.getRootState()!.routes.map((r) => r.name);
}

async function renderApp() {
  await renderWithProviders(<Scenes />);
}

describe('scene navigator', () => {
  // The New orders tab drives its loading animation for seconds after it comes into view; with
  // real timers every act() would wait for each of its frames.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts on Login with its title and no left button', async () => {
    await renderApp();
    expect(screen.getByText('Dorvyn Kurye')).toBeTruthy();
    expect(screen.queryByTestId('header.back')).toBeNull();
    expect(screen.queryByTestId('header.drawer')).toBeNull();
    expect(history()).toEqual(['Login']);
  });

  it('reset to the drawer leaves nothing beneath it and begins on the New orders tab', async () => {
    await renderApp();
    await act(async () => resetToDrawer());
    expect(history()).toEqual(['drawer']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('tab_YeniSiparisler1');
    expect(screen.getByTestId('header.drawer')).toBeTruthy();
  });

  it('a jump to a tab key selects that tab; a later reset begins on New orders again', async () => {
    await renderApp();
    await act(async () => resetToDrawer());
    await act(async () => jump('tab_TeslimEdilenler'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('tab_TeslimEdilenler1');
    // Leaving for Login drops the drawer from the root, so the next reset must not bring back the
    // Delivered tab selected before.
    await act(async () => jump('Login'));
    expect(history()).toEqual(['Login']);
    await act(async () => resetToDrawer());
    expect(navigationRef.getCurrentRoute()?.name).toBe('tab_YeniSiparisler1');
  });

  it('a drawer scene has a back button that returns to the tab it came from', async () => {
    await renderApp();
    await act(async () => resetToDrawer());
    await act(async () => jump('tab_TeslimEdilenler'));
    // Going by way of the Delivered tab matters: from New orders, a back button that simply went
    // to the first tab would pass too.
    await act(async () => jump('Raporlar'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Raporlar');
    await act(async () => fireEvent.press(screen.getByTestId('header.back')));
    expect(navigationRef.getCurrentRoute()?.name).toBe('tab_TeslimEdilenler1');
  });
});

describe('refreshRand', () => {
  // The rows fit rounding down random × 100 and adding 1: 0.004 gives 0 + 1 = 1, 0.5 gives 50 + 1
  // = 51, and 0.999999 gives 99 + 1 = 100. The results stay whole numbers from 1 to 100.
  it.each([
    [0, 1],
    [0.004, 1],
    [0.5, 51],
    [0.999999, 100],
  ])('random %p gives %p', (random, expected) => {
    expect(refreshRand(() => random)).toBe(expected);
  });
});
