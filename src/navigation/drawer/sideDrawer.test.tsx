/*
 * Checks the side menu twice over: first the pure rules for how a drag starts, moves and ends,
 * then the mounted drawer, driven by navigation actions, taps and made-up finger drags. The drag
 * helper feeds touch events straight into a view's responder handlers, and the outcome is mostly
 * read back from the navigation state's history, not from what is drawn. A test mounts the scenes,
 * moves past Login and then acts, in that order. Timers are faked for the mounted tests, so the
 * slide moves on when a test advances the clock. The later groups cover right-to-left phones, the
 * keyboard and screen readers.
 */
import { DrawerActions, type NavigationState } from '@react-navigation/native';
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { I18nManager, Keyboard, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { navigationRef, resetToDrawer } from '../navigator';
import { Scenes } from '../scenes';
import { dragProgress, endsOpen, startsDrag } from './dragOutcome';

// Jest's Babel plugin lifts these calls above the imports, so the scenes already get the stubs
// when they load. A stub that draws nothing is enough, since the tests look at the drawer and the
// route names.
jest.mock('../../screens/Login/LoginScreen', () => ({ LoginScreen: () => null }));
jest.mock('../../screens/NewOrders/NewOrdersScreen', () => ({ NewOrdersScreen: () => null }));
jest.mock('../../screens/DeliveredOrders/DeliveredOrdersScreen', () => ({
  DeliveredOrdersScreen: () => null,
}));
jest.mock('../../screens/OrderDetail/OrderDetailScreen', () => ({ OrderDetailScreen: () => null }));

// Hidden parts (the closed menu, the covered scenes) are looked at too.
configure({ defaultIncludeHiddenElements: true });

function drawerOpen(): boolean {
  // Before the reset the first root route is Login, which holds no nested state; the optional
  // chain then gives an empty history, read as closed.
  const drawer = navigationRef.getRootState()?.routes[0]?.state as NavigationState | undefined;
  // React Navigation's drawer router keeps an entry of this type while the status differs from the
  // default, so with a menu that is closed by default its presence means open.
  return (drawer?.history ?? []).some((entry) => (entry as { type?: string }).type === 'drawer');
}

/**
 * A responder event of one finger that started at `startX` and has moved from `from` to `x` (and
 * `t` ms), as React Native's touch history hands it to a pan responder (the single-touch shape
 * of ResponderTouchHistoryStore).
 */
function touchAt(startX: number, to: Point, t: number, from: { x: number; y: number; t: number }) {
  // A bare number keeps the finger at its previous height, so such a step adds nothing to the
  // vertical distance.
  const [x, y] = typeof to === 'number' ? [to, from.y] : to;
  // The pan responder works from touchHistory: it adds current minus previous page position to its
  // running distance and divides that step by the time since the last move it counted. Wrong
  // previous values or a repeated timestamp would therefore change the distance and speed the
  // drawer sees.
  return {
    nativeEvent: { pageX: x, pageY: y, timestamp: t, touches: [{}], changedTouches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: startX,
          startPageY: START_Y,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: from.x,
          previousPageY: from.y,
          previousTimeStamp: from.t,
        },
      ],
    },
  };
}

type Handler = (event: unknown) => unknown;
/** Where the finger goes next: across only, or across and down. */
type Point = number | [number, number];
/**
 * Height at which each finger lands; a point such as [20, 330] is thus 30 points further down.
 */
const START_Y = 300;

/**
 * Drags a finger across the given view from `startX` through each point, 10 ms apart, calling its
 * responder handlers in the order React Native's responder system does (Testing Library's
 * fireEvent asks a responder without an event, which a pan responder cannot answer). Says
 * whether the view took the drag.
 */
async function drag(testID: string, xs: Point[], startX = 5): Promise<boolean> {
  // Read once for the whole drag. The slide driver builds its pan responders one time per drawer,
  // so these handlers keep sharing one gesture state even when the view draws again midway.
  const handlers = screen.getByTestId(testID).props as Record<string, Handler | undefined>;
  // Runs one handler inside act, so that state changes it causes are applied before the next
  // event. A handler the view lacks answers undefined, which counts as a refusal.
  const call = async (name: string, event: unknown) => {
    let answer: unknown;
    await act(async () => {
      answer = handlers[name]?.(event);
    });
    return answer;
  };
  // Reads `from` when called, not when defined, so it may stand above that variable's declaration.
  const at = (point: Point, t: number) =>
    typeof point === 'number' ? { x: point, y: from.y, t } : { x: point[0], y: point[1], t };
  let from = { x: startX, y: START_Y, t: 0 };
  // The pan responder resets its gesture state on this call, so it has to precede the first move
  // even though its answer is ignored.
  await call('onStartShouldSetResponderCapture', touchAt(startX, startX, 0, from));
  const [first, ...rest] = xs;
  if (first === undefined) return false;
  const firstMove = touchAt(startX, first, 10, from);
  // The order matters for the open menu too: the capture call is where the pan responder takes the
  // move into its distances, and the second call judges those same distances. Asking the second
  // alone would judge a distance of zero.
  const taken =
    (await call('onMoveShouldSetResponderCapture', firstMove)) === true ||
    (await call('onMoveShouldSetResponder', firstMove)) === true;
  if (!taken) return false;
  // The grant sets the gathered distance back to zero, so the step that claimed the drag does not
  // move the menu.
  await call('onResponderGrant', firstMove);
  from = at(first, 10);
  for (const point of rest) {
    const t = from.t + 10;
    await call('onResponderMove', touchAt(startX, point, t, from));
    from = at(point, t);
  }
  // The release repeats the last point. The pan responder does not recompute the speed here, so
  // the speed of the last move step is the one that decides.
  await call('onResponderRelease', touchAt(startX, from.x, from.t + 10, from));
  return true;
}

describe('a drag of the side menu', () => {
  // The flick limit is 0.3. At 0.2 open with speed 0.5 the direction wins and the menu opens; at
  // exactly 0.5 with speed 0.1 the position decides, and the halfway point counts as open.
  it.each([
    // progress at release, speed (points/ms), ends open?
    [0.6, 0, true],
    [0.4, 0, false],
    [0.2, 0.5, true],
    [0.9, -0.5, false],
    [0.5, 0.1, true],
  ])('left at %d with speed %d ends open: %s', (progress, vx, open) => {
    expect(endsOpen(progress, vx)).toBe(open);
  });

  // Moving 400 across a 250-wide menu would give 1.6 from closed or -0.6 from open; both are held
  // within 0 to 1. From open, -100 gives 1 - 0.4 = 0.6.
  it.each([
    [0, 125, 250, 0.5],
    [0, 400, 250, 1],
    [1, -100, 250, 0.6],
    [1, -400, 250, 0],
  ])('from %d, moved %d of a %d-wide menu, stands at %d', (start, dx, width, progress) => {
    expect(dragProgress(start, dx, width)).toBeCloseTo(progress);
  });

  // A move needs more than 10 points towards the given direction and more across than down: 8 is
  // too short, 12 against 20 down is too steep, and -12 counts only for closing.
  it.each([
    [12, 3, 1, true],
    [8, 0, 1, false],
    [12, 20, 1, false],
    [-12, 3, 1, false],
    [-12, 3, -1, true],
  ])('a move of %d across and %d down starts a drag in direction %d: %s', (dx, dy, dir, starts) => {
    expect(startsDrag(dx, dy, dir as 1 | -1)).toBe(starts);
  });
});

describe('the side drawer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The scenes are mounted first, so that the navigation is there for the reset to act on.
  async function signedIn() {
    await renderWithProviders(<Scenes />);
    await act(async () => resetToDrawer());
  }

  it('hides the closed menu from assistive technology and shows it once open', async () => {
    await signedIn();
    const panel = screen.getByTestId('sideDrawer.panel');
    expect(panel.props.accessibilityElementsHidden).toBe(true);
    await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(screen.getByTestId('sideDrawer.panel').props.accessibilityElementsHidden).toBe(false);
  });

  it('closes when the cover beside the open menu is tapped', async () => {
    await signedIn();
    await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(drawerOpen()).toBe(true);
    await fireEvent.press(screen.getByTestId('sideDrawer.scrim'));
    expect(drawerOpen()).toBe(false);
    // The tap on the cover closes the menu and must not change the scene underneath.
    expect(navigationRef.getCurrentRoute()?.name).toBe('tab_YeniSiparisler1');
  });

  // Each drag ends with a slow step, so where the finger stops decides, not a flick. The first
  // step only claims the drag: the distance counts from there.
  it.each([
    { case: 'past half its width opens it', xs: [20, 80, 140, 200, 201], open: true },
    { case: 'a short pull leaves it closed', xs: [20, 60, 80, 81], open: false },
    { case: 'a short, fast flick opens it', xs: [20, 30, 70], open: true },
  ])('a pull from the left edge: $case', async ({ xs, open }) => {
    await signedIn();
    // The menu is 250 wide and the claim is made at 20. Stopping at 201 gives 181 / 250 = 0.72,
    // open; stopping at 81 gives 0.24, closed. The flick reaches just 0.2, but its last step
    // covers 40 points in 10 ms, a speed of 4.
    expect(await drag('sideDrawer.scenes', xs)).toBe(true);
    expect(drawerOpen()).toBe(open);
  });

  // On iOS a stack's back swipe starts at the same left edge; the stack over which the menu can
  // be pulled has none, so the two never fight.
  it('over the order detail the left edge belongs to the menu, not to a back swipe', async () => {
    await signedIn();
    // The navigation is nested: the drawer shows its main stack, which in turn shows the detail.
    // The detail screen is stubbed, so an order with just an id will do.
    await act(async () =>
      navigationRef.navigate('drawer', {
        screen: 'main',
        params: { screen: 'SiparisDetayi', params: { CardData: { id: 7 } as never } },
      }),
    );
    expect(navigationRef.getCurrentRoute()?.name).toBe('SiparisDetayi');
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
    expect(await drag('sideDrawer.scenes', [20, 80, 140, 200, 201])).toBe(true);
    expect(drawerOpen()).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('SiparisDetayi');
  });

  // The first drag is refused because it began at 120, beyond the 32-point strip; the second
  // because it went 15 across but 30 down. Both are settled at the first point, so the later ones
  // are not sent.
  it.each([
    { case: 'starting away from the edge', startX: 120, xs: [140, 300] },
    { case: 'going down more than across', startX: 5, xs: [[20, 330] as Point, 40] },
  ])('a drag over the scenes $case is left to them', async ({ startX, xs }) => {
    await signedIn();
    expect(await drag('sideDrawer.scenes', xs, startX)).toBe(false);
    expect(drawerOpen()).toBe(false);
  });

  // Counting from 220, a stop at 79 leaves 1 - 141 / 250 = 0.44, which closes; a stop at 169
  // leaves 0.80, which stays open.
  it.each([
    { case: 'pushed back past half its width closes it', xs: [220, 160, 80, 79], open: false },
    { case: 'a short push leaves it open', xs: [220, 190, 170, 169], open: true },
  ])('the open menu $case', async ({ xs, open }) => {
    await signedIn();
    await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
    // Outlasts the 250 ms slide, so the drag takes hold of a fully open menu.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(await drag('sideDrawer.panel', xs, 240)).toBe(true);
    expect(drawerOpen()).toBe(open);
  });
});

/** The panel's sideways translation as drawn now. */
function panelX(): number {
  const style = StyleSheet.flatten(screen.getByTestId('sideDrawer.panel').props.style);
  const move = (style.transform as { translateX?: number }[]).find((it) => 'translateX' in it);
  // With no sideways move this gives 0, which matches neither expected closed position.
  return move?.translateX ?? 0;
}

describe('the side drawer on a phone set to a right-to-left language', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Puts back the real I18nManager constants, so the direction does not leak into later tests.
    jest.restoreAllMocks();
  });

  function setRtl(isRTL: boolean) {
    const constants = I18nManager.getConstants();
    // The real constants are copied before the spy replaces the getter; only the direction
    // differs.
    jest.spyOn(I18nManager, 'getConstants').mockReturnValue({ ...constants, isRTL });
  }

  async function signedIn() {
    await renderWithProviders(<Scenes />);
    await act(async () => resetToDrawer());
  }

  // The layout of a right-to-left phone is mirrored: the menu stands at the right edge, so the
  // closed menu lies beyond the right edge and a pull from that edge leftwards opens it.
  it.each([
    { rtl: false, closedX: -250 },
    { rtl: true, closedX: 250 },
  ])(
    'right to left $rtl: the closed menu lies off screen at $closedX',
    async ({ rtl, closedX }) => {
      setRtl(rtl);
      await signedIn();
      expect(panelX()).toBe(closedX);
    },
  );

  // React Native's Jest window is 750 wide, so 745 lies in the right-hand strip, which begins at
  // 718. Right to left the sign is flipped: 730 to 519 counts as +211, or 0.84 of the width, and
  // opens. A pull from the opposite edge is not claimed at all.
  it.each([
    {
      rtl: false,
      from: 'the left edge, rightwards',
      startX: 5,
      xs: [20, 140, 220, 221],
      open: true,
    },
    {
      rtl: false,
      from: 'the right edge, leftwards',
      startX: 745,
      xs: [730, 600, 520, 519],
      open: false,
    },
    {
      rtl: true,
      from: 'the right edge, leftwards',
      startX: 745,
      xs: [730, 600, 520, 519],
      open: true,
    },
    {
      rtl: true,
      from: 'the left edge, rightwards',
      startX: 5,
      xs: [20, 140, 220, 221],
      open: false,
    },
  ])(
    'right to left $rtl: a pull from $from opens the menu: $open',
    async ({ rtl, startX, xs, open }) => {
      setRtl(rtl);
      await signedIn();
      await drag('sideDrawer.scenes', xs, startX);
      expect(drawerOpen()).toBe(open);
    },
  );

  // Both rows move 141 points towards the menu's own edge, leaving it 0.44 open at a slow speed.
  it.each([
    { rtl: false, xs: [220, 160, 80, 79] },
    { rtl: true, xs: [260, 320, 400, 401] },
  ])(
    'right to left $rtl: the open menu pushed back towards its edge closes',
    async ({ rtl, xs }) => {
      setRtl(rtl);
      await signedIn();
      await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
      await act(() => jest.advanceTimersByTimeAsync(300));
      // The finger lands at 240 in both directions, 20 points before the first step, so that step
      // passes the 10-point threshold.
      await drag('sideDrawer.panel', xs, xs[0]! + (rtl ? -20 : 20));
      expect(drawerOpen()).toBe(false);
    },
  );
});

describe('the side drawer and the keyboard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    {
      case: 'the menu button opens it',
      open: async () => navigationRef.dispatch(DrawerActions.openDrawer()),
    },
    {
      case: 'a pull from the edge opens it',
      open: () => drag('sideDrawer.scenes', [20, 140, 220, 221]),
    },
  ])('the keyboard goes down when $case', async ({ open }) => {
    await renderWithProviders(<Scenes />);
    await act(async () => resetToDrawer());
    // Spied on after the reset, so that calls made while mounting do not count.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await act(async () => {
      await open();
    });
    expect(drawerOpen()).toBe(true);
    // The number of calls is left open, since a drag dismisses the keyboard when it takes hold and
    // again when the status turns to open.
    expect(dismiss).toHaveBeenCalled();
  });

  it('leaves the keyboard alone while the menu stays closed', async () => {
    // Spied on before mounting here, so that drawing the closed menu must not dismiss the keyboard
    // either.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderWithProviders(<Scenes />);
    await act(async () => resetToDrawer());
    expect(await drag('sideDrawer.scenes', [140, 300], 120)).toBe(false);
    expect(dismiss).not.toHaveBeenCalled();
  });
});

describe('the open side menu for a screen reader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("is a modal that VoiceOver's escape gesture closes, and the scenes are hidden behind it", async () => {
    await renderWithProviders(<Scenes />);
    await act(async () => resetToDrawer());
    expect(screen.getByTestId('sideDrawer.panel').props.accessibilityViewIsModal).toBe(false);
    await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
    const panel = screen.getByTestId('sideDrawer.panel');
    expect(panel.props.accessibilityViewIsModal).toBe(true);
    expect(screen.getByTestId('sideDrawer.content').props).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
    // The handler is called directly, standing for VoiceOver's two-finger scrub.
    await act(async () => panel.props.onAccessibilityEscape());
    expect(drawerOpen()).toBe(false);
    expect(navigationRef.getCurrentRoute()?.name).toBe('tab_YeniSiparisler1');
  });
});
