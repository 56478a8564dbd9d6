// The behaviour the three order lists share: fetch on creation, whenever the screen is about to
// come into view and when the app comes back to the foreground while it is on show,
// pull-to-refresh behind the loading animation, and the drives of `progress`.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { useStore } from 'react-redux';

import type { OrderListOutcome } from '../../api/orders';
import { outcomeMessage } from '../../api/outcome';
import type { Order } from '../../api/types';
import { useNavigator } from '../../navigation/navigator';
import { showToast } from '../../navigation/toast';
import { onAppForeground } from '../../platform/appForeground';
import { subscribeOpened } from '../../platform/push';
import type { SettingsRecord } from '../../store/settings';
import { accessTokenOf, type RootState } from '../../store/store';
import { orderListStrings as t } from './strings';
import { useScreenLife } from './useScreenLife';

/**
 * Coming back to the app by tapping a notification tells the app twice (the app turning active and
 * the tap); signals this close together bring one reload.
 */
const WAKE_COALESCE_MS = 2000;

/**
 * Reloads asked for within this long of a fetch still on its way (the screen's first draw, its
 * first focus and the push stream opening all ask at sign-in) wait for its answer, and then fetch
 * once more: one list answer to read and draw at a time, and the last one still newer than the
 * last request.
 */
const COALESCE_MS = 250;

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

interface ListState {
  orders: Order[];
  receivedAt: number;
  loading: boolean;
  refreshing: boolean;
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
  const [state, setState] = useState<ListState>(() => ({
    orders: [],
    receivedAt: Date.now(),
    loading: true,
    refreshing: false,
  }));
  const [progress, setProgress] = useState(() => new Animated.Value(0));
  const [loadingRound, setLoadingRound] = useState(0);
  const progressNow = useRef(progress);
  const drive = useRef<Animated.CompositeAnimation | null>(null);
  const listed = useRef(false);
  // When the fetch on its way started (null when none is), and whether a reload was asked for
  // meanwhile.
  const latest = useRef<number | null>(null);
  const again = useRef(false);
  // What the courier was last told of a list that did not come; not again until one does.
  const told = useRef<string | null>(null);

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

  const reload = useCallback(
    function reload() {
      const now = Date.now();
      if (latest.current !== null && now - latest.current < COALESCE_MS) {
        again.current = true;
        return;
      }
      latest.current = now;
      const settings = store.getState().IslemResponse.settings;
      void fetchList(accessTokenOf(settings), settings).then((outcome) => {
        if (latest.current === now) latest.current = null;
        if (!alive()) return;
        if (again.current) {
          again.current = false;
          reload();
        }
        switch (outcome.kind) {
          case 'accepted':
            listed.current = true;
            if (outcome.unread) tellOnce(t.unread(outcome.unread));
            else told.current = null;
            setState({
              orders: outcome.answer,
              receivedAt: Date.now(),
              loading: false,
              refreshing: false,
            });
            return;
          case 'refused':
            setState((s) => ({ ...s, loading: false, refreshing: false }));
            tellOnce(outcomeMessage(outcome));
            return;
          case 'failed':
            setState((s) => ({
              ...s,
              refreshing: false,
              loading: listed.current ? false : s.loading,
            }));
            tellOnce(outcomeMessage(outcome));
        }
      });
      function tellOnce(message: string) {
        if (told.current === message) return;
        told.current = message;
        showToast(message, 'error');
      }
    },
    [alive, fetchList, store],
  );

  const onRefresh = useCallback(() => {
    drive.current?.stop();
    const fresh = new Animated.Value(0);
    progressNow.current = fresh;
    setProgress(fresh);
    setLoadingRound((round) => round + 1);
    setState((s) => ({ ...s, refreshing: true, loading: true }));
    reload();
  }, [reload]);

  const onLoadingLayout = useCallback(() => driveProgress(LAYOUT_DRIVE_MS), [driveProgress]);

  // A message shown while the app was in the background reaches no JS: when the courier comes back
  // (or taps the notification), the list on show is fetched again, once, behind the current one.
  const lastWake = useRef(-Infinity);
  useEffect(() => {
    const wake = () => {
      if (!navigator.isShown()) return;
      const now = Date.now();
      if (now - lastWake.current < WAKE_COALESCE_MS) return;
      lastWake.current = now;
      reload();
    };
    const stopForeground = onAppForeground(wake);
    const stopOpened = subscribeOpened(wake);
    return () => {
      stopForeground();
      stopOpened();
    };
  }, [navigator, reload]);

  useEffect(() => {
    reload();
    const remove = navigator.onFocus('willFocus', () => {
      reload();
      driveProgress(FOCUS_DRIVE_MS);
    });
    return () => {
      remove();
      drive.current?.stop();
    };
  }, [navigator, reload, driveProgress]);

  return { ...state, progress, loadingRound, reload, onRefresh, onLoadingLayout };
}
