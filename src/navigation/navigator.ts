// The navigator operations the screens use, and nothing else moves between scenes.
import {
  CommonActions,
  createNavigationContainerRef,
  DrawerActions,
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import type { Order } from '../api/types';
import type { FocusEventName, JumpKey, RefreshParams, RootParams, TabKey } from './types';

export const navigationRef = createNavigationContainerRef<RootParams>();

const TAB_KEYS: readonly string[] = ['tab_YeniSiparisler', 'tab_TeslimEdilenler'];

export type Remover = () => void;

/** The value handed as `rand` with a refresh request: a whole number from 1 to 100. */
export function refreshRand(random: () => number = Math.random): number {
  return Math.floor(100 * random()) + 1;
}

/** Replaces the whole history by the drawer, which begins on the New orders tab. */
export function resetToDrawer(): void {
  navigationRef.reset({ index: 0, routes: [{ name: 'drawer' }] });
}

/**
 * Shows the scene with the given key. A tab key selects its tab; `Login` starts the Login screen
 * afresh with nothing beneath it, so no back action leads into the signed-out app.
 */
export function jump(key: JumpKey): void {
  if (!navigationRef.isReady()) return;
  if (key === 'Login') {
    navigationRef.reset({ index: 0, routes: [{ name: 'Login' }] });
  } else if (TAB_KEYS.includes(key)) {
    navigationRef.navigate('drawer', {
      screen: 'main',
      params: { screen: 'tabbar', params: { screen: key as TabKey } },
    });
  } else {
    navigationRef.navigate('drawer', { screen: key as Exclude<JumpKey, 'Login' | TabKey> });
  }
}

/** Starts the Login screen afresh, saying that the session has ended. */
export function toLoginAfterSessionEnd(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({
    index: 0,
    routes: [{ name: 'Login', params: { reason: 'sessionEnded' } }],
  });
}

export interface ScreenNavigator {
  /** Whether this scene is the one on show (not covered, not on another tab, drawer scene). */
  isShown(): boolean;
  openOrderDetail(order: Order): void;
  openQRCode(): void;
  /** Removes this scene, if it is still the one on show. */
  pop(): void;
  /**
   * As pop; the uncovered scene then gets `refresh` true, a random `rand` and whatever `handed`
   * holds (the number of an order just taken).
   */
  popWithRefresh(handed?: Pick<RefreshParams, 'takenOrderID'>): void;
  jump(key: JumpKey): void;
  openDrawer(): void;
  closeDrawer(): void;
  /** Subscribes to this scene's focus; the returned function removes the subscription. */
  onFocus(event: FocusEventName, listener: () => void): Remover;
}

/** Binds the operations to the calling scene, so a late timer never acts on another scene. */
export function screenNavigator(navigation: NavigationProp<ParamListBase>): ScreenNavigator {
  const popIfShown = (): boolean => {
    if (!navigation.isFocused() || !navigation.canGoBack()) return false;
    navigation.goBack();
    return true;
  };
  return {
    isShown: () => navigation.isFocused(),
    openOrderDetail: (order) =>
      navigation.dispatch(StackActions.push('SiparisDetayi', { CardData: order })),
    openQRCode: () => navigation.navigate('QRCode'),
    pop: () => {
      popIfShown();
    },
    popWithRefresh: (handed = {}) => {
      if (!popIfShown()) return;
      const uncovered = navigationRef.getCurrentRoute();
      if (uncovered) {
        navigationRef.dispatch({
          ...CommonActions.setParams({ refresh: true, rand: refreshRand(), ...handed }),
          source: uncovered.key,
        });
      }
    },
    jump,
    openDrawer: () => navigation.dispatch(DrawerActions.openDrawer()),
    closeDrawer: () => navigation.dispatch(DrawerActions.closeDrawer()),
    // Both focus events are served by the navigator's focus event, which is sent as the scene
    // becomes the one on show.
    onFocus: (_event, listener) => navigation.addListener('focus', listener),
  };
}

/**
 * Calls `onTaken` (a stable callback) with the order number that a pop with refresh request hands to the calling
 * scene, once per hand-over: the number is cleared from the scene's parameters as it is read, so
 * coming back to the scene later does not hand it again.
 */
export function useTakenOrderHandOver(onTaken: (orderNo: string) => void): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useRoute().params as RefreshParams | undefined;
  const taken = params?.takenOrderID;
  const rand = params?.rand;
  useEffect(() => {
    if (taken === undefined) return;
    navigation.setParams({ takenOrderID: undefined });
    if (taken !== '') onTaken(taken);
  }, [taken, rand, navigation, onTaken]);
}

/** The navigator operations for the calling screen. */
export function useNavigator(): ScreenNavigator {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => screenNavigator(navigation), [navigation]);
}
