/*
 * Checks `step` of the order list machine as a table: a row gives a state, one event, the state
 * that must follow and the commands that must come with it. States are written as patches over one
 * initial state, so a row names only what matters to it. The helpers share the clock `T`, so an
 * answer made with the defaults belongs to the fetch that `onItsWay` puts in the state. Times are
 * plain numbers in the events; no timer or screen takes part.
 */
import { NETWORK_MESSAGE } from '../../api/errors';
import type { OrderListOutcome } from '../../api/orders';
import { order } from '../../../test/testKit';
import {
  COALESCE_MS,
  initialListState,
  step,
  WAKE_COALESCE_MS,
  type ListCommand,
  type ListEvent,
  type ListState,
} from './orderListMachine';

/**
 * Far from the 0 in `start`, so a time taken from the event can't pass for the initial one. T +
 * COALESCE_MS - 1 is still inside the window and T + COALESCE_MS (10250) just outside it, because
 * `reload` compares with `<`.
 */
const T = 10_000;
// Made once: a record carries the clock of its making.
const shown = order(1);
/**
 * Accepted answers carry this order and `listed` carries `shown`, so the record in `orders` tells
 * whether the list was replaced or kept.
 */
const fresh = order(2);
/**
 * Has `loading: true`, `listed: false` and `lastWake: -Infinity`: a row that leaves these out is a
 * first load with no wake yet.
 */
const start = initialListState(0);
/** A fetch started at `T`, the creation's or a later one. */
const onItsWay = (first = false, again = false): Partial<ListState> => ({
  fetching: { startedAt: T, first, again },
});
/**
 * `loading: false` has to be said, as the initial state has it true; `listed: true` is what lets a
 * failed answer take the animation down.
 */
const listed: Partial<ListState> = { listed: true, loading: false, orders: [shown] };
/** What a list answer at `T + 100` leaves, whatever came before. */
const newList: Partial<ListState> = {
  orders: [fresh],
  receivedAt: T + 100,
  loading: false,
  refreshing: false,
  listed: true,
};
const fetchAt = (startedAt: number): ListCommand => ({ type: 'fetch', startedAt });
const tell = (message: string): ListCommand => ({ type: 'tell', message });
/**
 * `startedAt` pairs an answer with its fetch: the default matches `onItsWay`, while a state
 * fetching since T + 300 keeps that fetch. The answer comes 100 ms after T, inside the 250 ms
 * window, yet a reload asked meanwhile fetches at T + 100, since `answered` clears `fetching`
 * before it calls `reload`.
 */
const answer = (outcome: OrderListOutcome, startedAt = T, at = T + 100): ListEvent => ({
  type: 'answered',
  startedAt,
  outcome,
  at,
});
/**
 * Without a count, or with 0, the `unread` key is left out, and `answered` then resets `told` to
 * null and tells nothing.
 */
const accepted = (unread?: number): OrderListOutcome => ({
  kind: 'accepted',
  answer: [fresh],
  ...(unread ? { unread } : {}),
});
const noAnswer: OrderListOutcome = { kind: 'failed', failure: 'connect', temporary: true };
const refusal: OrderListOutcome = { kind: 'refused', message: 'Yetkisiz' };

describe('an order list, event by event', () => {
  it.each<[string, Partial<ListState>, ListEvent, Partial<ListState>, ListCommand[]]>([
    // Fetching.
    [
      'creation fetches',
      {},
      { type: 'created', at: T },
      { fetching: { startedAt: T, first: true, again: false } },
      [fetchAt(T)],
    ],
    [
      'the first coming into view right after creation is its fetch',
      onItsWay(true),
      { type: 'focused', at: T + 5 },
      { focused: true, fetching: { startedAt: T, first: true, again: false } },
      [],
    ],
    [
      'a first coming into view long after creation fetches beside it',
      onItsWay(true),
      { type: 'focused', at: T + COALESCE_MS },
      { focused: true, fetching: { startedAt: T + COALESCE_MS, first: false, again: false } },
      [fetchAt(T + COALESCE_MS)],
    ],
    [
      'a later coming into view during a fresh fetch asks for one after it',
      { ...onItsWay(), focused: true },
      { type: 'focused', at: T + 5 },
      onItsWay(false, true),
      [],
    ],
    [
      'a reload during a fresh fetch asks for one after it',
      onItsWay(true),
      { type: 'reloadAsked', at: T + COALESCE_MS - 1 },
      onItsWay(true, true),
      [],
    ],
    [
      'a reload during an older fetch fetches beside it',
      onItsWay(),
      { type: 'reloadAsked', at: T + COALESCE_MS },
      { fetching: { startedAt: T + COALESCE_MS, first: false, again: false } },
      [fetchAt(T + COALESCE_MS)],
    ],
    [
      'pull-to-refresh puts up the loading animation and fetches',
      listed,
      { type: 'pulled', at: T },
      { loading: true, refreshing: true, fetching: { startedAt: T, first: false, again: false } },
      [fetchAt(T)],
    ],
    // Coming back to the app.
    [
      'a wake of a list not on show does nothing',
      listed,
      { type: 'woke', at: T, shown: false },
      {},
      [],
    ],
    [
      'a wake fetches behind the list on show',
      listed,
      { type: 'woke', at: T, shown: true },
      { lastWake: T, fetching: { startedAt: T, first: false, again: false } },
      [fetchAt(T)],
    ],
    [
      'a second wake close after the first does nothing',
      { ...listed, lastWake: T - WAKE_COALESCE_MS + 1 },
      { type: 'woke', at: T, shown: true },
      {},
      [],
    ],
    // Answers.
    [
      'a list replaces the last one, in one change',
      { ...onItsWay(), refreshing: true, told: NETWORK_MESSAGE },
      answer(accepted()),
      {
        orders: [fresh],
        receivedAt: T + 100,
        loading: false,
        refreshing: false,
        listed: true,
        told: null,
        fetching: null,
      },
      [],
    ],
    [
      'the answer of a fetch with a reload asked meanwhile fetches once more',
      onItsWay(false, true),
      answer(accepted()),
      { ...newList, fetching: { startedAt: T + 100, first: false, again: false } },
      [fetchAt(T + 100)],
    ],
    [
      'an older fetch answering leaves the newer one on its way',
      { fetching: { startedAt: T + 300, first: false, again: true } },
      answer(accepted()),
      newList,
      [],
    ],
    [
      'a list with unreadable orders tells how many',
      onItsWay(),
      answer(accepted(2)),
      { ...newList, fetching: null, told: '2 sipariş okunamadığı için listede gösterilmiyor.' },
      [tell('2 sipariş okunamadığı için listede gösterilmiyor.')],
    ],
    [
      'no answer on a first load keeps the loading animation',
      onItsWay(true),
      answer(noAnswer),
      { loading: true, fetching: null, told: NETWORK_MESSAGE },
      [tell(NETWORK_MESSAGE)],
    ],
    [
      'no answer after a pull brings the last list back',
      { ...listed, ...onItsWay(), loading: true, refreshing: true },
      answer(noAnswer),
      { loading: false, refreshing: false, fetching: null, told: NETWORK_MESSAGE },
      [tell(NETWORK_MESSAGE)],
    ],
    [
      'no answer again is not told again',
      { ...listed, ...onItsWay(), told: NETWORK_MESSAGE },
      answer(noAnswer),
      { fetching: null },
      [],
    ],
    [
      'a refusal ends the loading animation and tells the reason',
      onItsWay(true),
      answer(refusal),
      { loading: false, fetching: null, told: 'Yetkisiz' },
      [tell('Yetkisiz')],
    ],
  ])('%s', (_case, before, event, after, commands) => {
    const [next, todo] = step({ ...start, ...before }, event);
    // The whole state is compared, with `after` laid over `before`: a field the row doesn't name
    // must have kept its value, and an empty `after` demands that nothing changed.
    expect(next).toEqual({ ...start, ...before, ...after });
    // Exact and in order: `[]` means no fetch and no toast, so an extra command fails the row too.
    expect(todo).toEqual(commands);
  });
});
