// Everything an order list decides, in one place: what it shows, when it fetches, what it tells
// the courier. `step` is pure: it takes the list's state and one event, and gives the next state
// with what to do (fetch, show a toast). The screen's hook feeds it the events and does the rest:
// the fetches, the toasts, the loading animation's drives, the subscriptions.
import { outcomeMessage } from '../../api/outcome';
import type { OrderListOutcome } from '../../api/orders';
import type { Order } from '../../api/types';
import { orderListStrings as t } from './strings';

/**
 * Reloads asked for within this long of a fetch still on its way wait for its answer, and then
 * fetch once more: one list answer to read and draw at a time, and the last one still newer than
 * the last request. Later ones start a fetch of their own beside it; the answer that arrives last
 * replaces the list.
 */
export const COALESCE_MS = 250;

/**
 * Coming back to the app by tapping a notification tells the app twice (the app turning active and
 * the tap); signals this close together bring one reload.
 */
export const WAKE_COALESCE_MS = 2000;

export interface ListState {
  /** The records exactly as the last list answer gave them. */
  orders: Order[];
  /** When that answer arrived: the cards word the orders' ages as of then. */
  receivedAt: number;
  /** While true the loading animation stands in place of the list. */
  loading: boolean;
  /** The pull-to-refresh indicator is showing. */
  refreshing: boolean;
  /** A list answer has come since the screen was created. */
  listed: boolean;
  /** What the courier was last told of a list that did not come; not again until one does. */
  told: string | null;
  /**
   * The latest fetch on its way: when it started, whether it is the creation's, and whether a
   * reload was asked for meanwhile.
   */
  fetching: { startedAt: number; first: boolean; again: boolean } | null;
  /** The screen has come into view since it was created. */
  focused: boolean;
  /** When the courier last came back to the app (or tapped a notification) and it reloaded. */
  lastWake: number;
}

export type ListEvent =
  /** The screen was created. */
  | { type: 'created'; at: number }
  /** The screen is about to come into view. */
  | { type: 'focused'; at: number }
  /** Something may have changed the list: a push message, a completion, an outbox entry gone. */
  | { type: 'reloadAsked'; at: number }
  /** The courier came back to the app or tapped a notification; `shown`: the list is on show. */
  | { type: 'woke'; at: number; shown: boolean }
  /** Pull-to-refresh: the loading animation replaces the list until the answer comes. */
  | { type: 'pulled'; at: number }
  /** The answer of the fetch started at `startedAt`. */
  | { type: 'answered'; startedAt: number; outcome: OrderListOutcome; at: number };

export type ListCommand =
  /** Fetch the list; its answer comes back as `answered` with this `startedAt`. */
  | { type: 'fetch'; startedAt: number }
  /** Tell the courier, in an error toast. */
  | { type: 'tell'; message: string };

export function initialListState(at: number): ListState {
  return {
    orders: [],
    receivedAt: at,
    loading: true,
    refreshing: false,
    listed: false,
    told: null,
    fetching: null,
    focused: false,
    lastWake: -Infinity,
  };
}

type Step = [ListState, ListCommand[]];

/** A fetch, unless one started less than `COALESCE_MS` ago is still on its way: then one after it. */
function reload(state: ListState, at: number, first = false): Step {
  const on = state.fetching;
  if (on !== null && at - on.startedAt < COALESCE_MS) {
    return [{ ...state, fetching: { ...on, again: true } }, []];
  }
  return [
    { ...state, fetching: { startedAt: at, first, again: false } },
    [{ type: 'fetch', startedAt: at }],
  ];
}

/** The courier is told the message, unless it is what they were told last. */
function tellOnce(state: ListState, message: string): Step {
  if (state.told === message) return [state, []];
  return [{ ...state, told: message }, [{ type: 'tell', message }]];
}

function answered(state: ListState, event: Extract<ListEvent, { type: 'answered' }>): Step {
  let next = state;
  const commands: ListCommand[] = [];
  if (state.fetching?.startedAt === event.startedAt) {
    const again = state.fetching.again;
    next = { ...next, fetching: null };
    if (again) {
      const [asked, fetch] = reload(next, event.at);
      next = asked;
      commands.push(...fetch);
    }
  }
  const { outcome } = event;
  let told: Step;
  switch (outcome.kind) {
    case 'accepted':
      next = {
        ...next,
        orders: outcome.answer,
        receivedAt: event.at,
        loading: false,
        refreshing: false,
        listed: true,
      };
      told = outcome.unread
        ? tellOnce(next, t.unread(outcome.unread))
        : [{ ...next, told: null }, []];
      break;
    case 'refused':
      told = tellOnce({ ...next, loading: false, refreshing: false }, outcomeMessage(outcome));
      break;
    case 'failed':
      // A list already shown comes back from behind pull-to-refresh's animation; a first load
      // keeps the animation until a list comes.
      told = tellOnce(
        { ...next, refreshing: false, loading: next.listed ? false : next.loading },
        outcomeMessage(outcome),
      );
  }
  return [told[0], [...commands, ...told[1]]];
}

/** The list's next state after the event, and what to do for it. */
export function step(state: ListState, event: ListEvent): Step {
  switch (event.type) {
    case 'created':
      return reload(state, event.at, true);
    case 'focused': {
      const focused = { ...state, focused: true };
      // The first coming into view, right after the creation, is the creation's own: the fetch
      // on its way answers for it (the first card comes with that answer, not a second one).
      const on = state.fetching;
      if (!state.focused && on?.first && event.at - on.startedAt < COALESCE_MS) {
        return [focused, []];
      }
      return reload(focused, event.at);
    }
    case 'reloadAsked':
      return reload(state, event.at);
    case 'woke':
      // A list not on show waits for its next coming into view.
      if (!event.shown || event.at - state.lastWake < WAKE_COALESCE_MS) return [state, []];
      return reload({ ...state, lastWake: event.at }, event.at);
    case 'pulled':
      return reload({ ...state, refreshing: true, loading: true }, event.at);
    case 'answered':
      return answered(state, event);
  }
}
