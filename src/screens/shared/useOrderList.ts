// The behaviour the three order lists share: fetch on creation, whenever the screen is about to
// come into view and when the app comes back to the foreground while it is on show,
// pull-to-refresh behind the loading animation, and the drives of `progress`. What the list
// decides stands in `orderListMachine.ts`; this hook feeds it the screen's events and carries out
// what it asks for.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { useStore } from 'react-redux';

import type { OrderListOutcome } from '../../api/orders';
import type { Order } from '../../api/types';
import { useNavigator } from '../../navigation/navigator';
import { showToast } from '../../navigation/toast';
import { onAppForeground } from '../../platform/appForeground';
import { subscribeOpened } from '../../platform/push';
import type { SettingsRecord } from '../../store/settings';
import { accessTokenOf, type RootState } from '../../store/store';
import { initialListState, step, type ListEvent } from './orderListMachine';
import { useScreenLife } from './useScreenLife';

/** Drive of `progress` when the loading animation is laid out. */
const LAYOUT_DRIVE_MS = 1500;
/** Drive of `progress` each time the screen is about to come into view. */
const FOCUS_DRIVE_MS = 5000;

export interface OrderList {
  /** The records exactly as the last list answer gave them. */
  orders: Order[];
  /** When that answer arrived: the cards word the orders' ages as of then. */
  receivedAt: number;
  /** While true the loading animation stands in place of the list. */
  loading: boolean;
  /** The pull-to-refresh indicator is showing. */
  refreshing: boolean;
  /** Drives the loading animation, from 0 to 1. */
  progress: Animated.Value;
  /** Changes whenever pull-to-refresh puts up a fresh loading animation. */
  loadingRound: number;
  /** Fetches the list again; the current list stays on show until the answer replaces it. */
  reload: () => void;
  /** Pull-to-refresh: the loading animation replaces the list until the answer arrives. */
  onRefresh: () => void;
  /** The loading animation has been laid out. */
  onLoadingLayout: () => void;
}

/**
 * One order list, fetched with `fetchList(token, settings)` (a function defined once, outside the
 * screen), with the token and the settings record of the moment. Reloads asked for together are
 * one fetch and one more after its answer; fetches that overlap beyond that are not ordered: the
 * answer that arrives last replaces the list. Answers after the screen is gone change nothing.
 *
 * - No answer at all: the last list stays (shown again if pull-to-refresh had hidden it) and the
 *   network toast shows.
 * - An answer that is not a list of orders (an error object): the last list stays, the empty
 *   view on a first load, and the backend's `message` shows, else the network toast.
 * - A list with orders that cannot be read: the others are shown, and the courier is told how
 *   many are missing.
 * - Each is told once, not again until a full list has come or the reason changes.
 */
export function useOrderList(
  fetchList: (token: string, settings: SettingsRecord) => Promise<OrderListOutcome>,
): OrderList {
  const store = useStore<RootState>();
  const { alive } = useScreenLife();
  const navigator = useNavigator();
  // The machine's state: the ref is what the next event steps from, the state what is drawn.
  const [state, setState] = useState(() => initialListState(Date.now()));
  const machine = useRef(state);
  const [progress, setProgress] = useState(() => new Animated.Value(0));
  const [loadingRound, setLoadingRound] = useState(0);
  const progressNow = useRef(progress);
  const drive = useRef<Animated.CompositeAnimation | null>(null);

  const driveProgress = useCallback((duration: number) => {
    drive.current?.stop();
    const animation = Animated.timing(progressNow.current, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    drive.current = animation;
    animation.start();
  }, []);

  const send = useCallback(
    function send(event: ListEvent) {
      if (!alive()) return;
      const [next, commands] = step(machine.current, event);
      machine.current = next;
      setState(next);
      for (const command of commands) {
        if (command.type === 'tell') {
          showToast(command.message, 'error');
          continue;
        }
        const settings = store.getState().IslemResponse.settings;
        const { startedAt } = command;
        void fetchList(accessTokenOf(settings), settings).then((outcome) =>
          send({ type: 'answered', startedAt, outcome, at: Date.now() }),
        );
      }
    },
    [alive, fetchList, store],
  );

  const reload = useCallback(() => send({ type: 'reloadAsked', at: Date.now() }), [send]);

  const onRefresh = useCallback(() => {
    drive.current?.stop();
    const fresh = new Animated.Value(0);
    progressNow.current = fresh;
    setProgress(fresh);
    setLoadingRound((round) => round + 1);
    send({ type: 'pulled', at: Date.now() });
  }, [send]);

  const onLoadingLayout = useCallback(() => driveProgress(LAYOUT_DRIVE_MS), [driveProgress]);

  // A message shown while the app was in the background reaches no JS: when the courier comes back
  // (or taps the notification), the list on show is fetched again, once, behind the current one.
  useEffect(() => {
    const wake = () => send({ type: 'woke', at: Date.now(), shown: navigator.isShown() });
    const stopForeground = onAppForeground(wake);
    const stopOpened = subscribeOpened(wake);
    return () => {
      stopForeground();
      stopOpened();
    };
  }, [navigator, send]);

  useEffect(() => {
    send({ type: 'created', at: Date.now() });
    const remove = navigator.onFocus('willFocus', () => {
      send({ type: 'focused', at: Date.now() });
      driveProgress(FOCUS_DRIVE_MS);
    });
    return () => {
      remove();
      drive.current?.stop();
    };
  }, [navigator, send, driveProgress]);

  const { orders, receivedAt, loading, refreshing } = state;
  return {
    orders,
    receivedAt,
    loading,
    refreshing,
    progress,
    loadingRound,
    reload,
    onRefresh,
    onLoadingLayout,
  };
}
