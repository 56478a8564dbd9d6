// The outbox's transition function, state by event: where each event takes each state, and what
// the state then holds (the back-off, the count of failures and refusals, the form on its way).
import { noAnswer, wire } from '../../test/testKit';
import type { Lists } from './judge';
import { initialOutbox, transition, type OutboxEvent, type OutboxState } from './machine';
import type { OutboxEntry } from './record';

/**
 * The courier is 1001, the same as in the entries below, so a `signedIn` with this session counts
 * as the same courier and keeps the entries. A sign-in by 2002 empties them.
 */
const session = { courier: '1001', token: 'tok' };
/**
 * The kind defaults to `door` because only that kind passes through `checking`. Order 7 is the one
 * the rows put in or leave out of the lists.
 */
const entry = (key: string, kind: OutboxEntry['kind'] = 'door'): OutboxEntry => ({
  key,
  courier: '1001',
  kind,
  orderIds: [7],
  orderNo: 990007,
  fields: [['ID', '7']],
  pressedAt: 1,
});
const first = entry('a');
const second = entry('b');
/**
 * Each number is picked to show a change. With `failures` at 2, one more silence gives 3 and a
 * rest of 5 s * 2^2 = 20 s. An event with turn 4 is a late one, and `settled` goes to 4 when an
 * entry leaves.
 */
const base = { session, entries: [first, second], failures: 2, refusals: 0, turn: 5, settled: 3 };
/**
 * `entry` has to be the head of `entries`, as `look` sets it. With `again` false, a try without an
 * answer rests; with true it would read again at once.
 */
const onItsWay = { ...base, again: false, entry: first };

/**
 * `sending` has a second form still to go, so an accepted answer moves to form 1, while
 * `sendingLast` leaves as sent. `sent` and `dropped` both start with one refusal behind them:
 * leaving as sent resets the count to 0, leaving as refused raises it to 2. `satisfies` checks
 * every state against `OutboxState` and still keeps the key names for the rows.
 */
const states = {
  signedOut: { ...initialOutbox, turn: 5, settled: 3 },
  idle: { at: 'idle', ...base, entries: [] },
  resting: { at: 'resting', delayMs: 20_000, slowed: false, ...base },
  slowed: { at: 'resting', delayMs: 2_000, slowed: true, ...base, refusals: 2 },
  reading: { at: 'reading', again: false, ...base },
  looking: { at: 'looking', ...onItsWay },
  lookingAgain: {
    at: 'lookingAgain',
    refusal: { kind: 'refused', message: 'Hayır.' },
    ...onItsWay,
  },
  checking: { at: 'checking', ...onItsWay },
  sending: { at: 'sending', forms: [[['ID', '7']], [['ID', '8']]], form: 0, ...onItsWay },
  sendingLast: { at: 'sending', forms: [[['ID', '7']]], form: 0, ...onItsWay },
  sent: { at: 'leaving', settlement: { ended: 'sent' }, ...onItsWay, refusals: 1 },
  dropped: {
    at: 'leaving',
    settlement: { ended: 'dropped', message: 'Hayır.', refused: true },
    ...onItsWay,
    refusals: 1,
  },
} satisfies Record<string, OutboxState>;

const lists = (pending: number[], delivered: number[] = []): Lists => ({
  pending: new Set(pending),
  delivered: new Set(delivered),
});
const ok = wire.action({ success: true });
const refused = wire.action({ success: false, message: 'Olmaz.' });

/**
 * A row names only the fields it cares about. Leaving out `turn` is a claim too: the test below
 * then expects it to have grown to 6, unless the next state is `signedOut`.
 */
type Expected = Partial<Record<string, unknown>> & { at: OutboxState['at'] };

// Each row: the state, the event (answers carry the state's own turn, 5), and what follows.
const rows: [keyof typeof states, OutboxEvent, Expected][] = [
  ['signedOut', { on: 'signedIn', session }, { at: 'reading', failures: 0, entries: [] }],
  ['resting', { on: 'signedIn', session }, { at: 'reading', failures: 0, entries: base.entries }],
  [
    'looking',
    { on: 'signedIn', session: { courier: '2002', token: 't2' } },
    { at: 'reading', entries: [] },
  ],
  ['looking', { on: 'signedOut' }, { at: 'signedOut', settled: 3 }],
  ['signedOut', { on: 'wake' }, { at: 'signedOut' }],
  ['signedOut', { on: 'kept', entries: [first] }, { at: 'signedOut' }],
  ['idle', { on: 'kept', entries: [first] }, { at: 'resting', delayMs: 5_000, entries: [first] }],
  ['resting', { on: 'kept', entries: [first] }, { at: 'resting', delayMs: 20_000, turn: 5 }],
  ['looking', { on: 'kept', entries: [first] }, { at: 'looking', entries: [first], turn: 5 }],
  ['idle', { on: 'wake' }, { at: 'reading' }],
  ['resting', { on: 'wake' }, { at: 'reading', failures: 2 }],
  ['slowed', { on: 'wake' }, { at: 'resting', turn: 5 }],
  ['slowed', { on: 'wake', byCourier: true }, { at: 'reading' }],
  ['sending', { on: 'wake' }, { at: 'sending', again: true, turn: 5 }],
  ['resting', { on: 'timer', turn: 5 }, { at: 'reading' }],
  ['resting', { on: 'timer', turn: 4 }, { at: 'resting', turn: 5 }],
  ['reading', { on: 'read', turn: 5, entries: [] }, { at: 'idle', failures: 0 }],
  ['reading', { on: 'read', turn: 5, entries: [second] }, { at: 'looking', entry: second }],
  ['reading', { on: 'read', turn: 4, entries: [] }, { at: 'reading', turn: 5 }],
  ['reading', { on: 'fault', turn: 5 }, { at: 'resting', failures: 3, delayMs: 20_000 }],
  ['looking', { on: 'lists', turn: 5, lists: null }, { at: 'resting', failures: 3 }],
  [
    'looking',
    { on: 'lists', turn: 5, lists: lists([7]) },
    { at: 'leaving', settlement: { ended: 'judgedSent' } },
  ],
  ['looking', { on: 'lists', turn: 5, lists: lists([]) }, { at: 'checking' }],
  ['looking', { on: 'checked', turn: 5, outcome: ok }, { at: 'looking', turn: 5 }],
  ['checking', { on: 'checked', turn: 5, outcome: ok }, { at: 'sending', form: 0 }],
  ['checking', { on: 'checked', turn: 5, outcome: noAnswer() }, { at: 'resting', failures: 3 }],
  [
    'checking',
    { on: 'checked', turn: 5, outcome: refused },
    { at: 'leaving', settlement: { ended: 'dropped', message: 'Olmaz.', refused: true } },
  ],
  [
    'checking',
    { on: 'checked', turn: 5, outcome: wire.action({ error: 'Bad Gateway' }) },
    { at: 'resting' },
  ],
  ['sending', { on: 'answered', turn: 5, outcome: ok }, { at: 'sending', form: 1, turn: 6 }],
  [
    'sendingLast',
    { on: 'answered', turn: 5, outcome: ok },
    { at: 'leaving', settlement: { ended: 'sent' } },
  ],
  ['sending', { on: 'answered', turn: 5, outcome: refused }, { at: 'lookingAgain' }],
  ['sending', { on: 'answered', turn: 5, outcome: noAnswer() }, { at: 'resting', failures: 3 }],
  [
    'lookingAgain',
    { on: 'lists', turn: 5, lists: lists([7]) },
    { at: 'leaving', settlement: { ended: 'judgedSent' } },
  ],
  [
    'lookingAgain',
    { on: 'lists', turn: 5, lists: lists([]) },
    { at: 'leaving', settlement: { ended: 'dropped', message: 'Hayır.', refused: true } },
  ],
  ['lookingAgain', { on: 'lists', turn: 5, lists: null }, { at: 'resting' }],
  [
    'sent',
    { on: 'read', turn: 5, entries: [second] },
    { at: 'looking', entry: second, settled: 4, failures: 0, refusals: 0 },
  ],
  ['sent', { on: 'read', turn: 5, entries: [] }, { at: 'idle', settled: 4 }],
  [
    'dropped',
    { on: 'read', turn: 5, entries: [second] },
    { at: 'resting', slowed: true, refusals: 2, delayMs: 2_000, settled: 4 },
  ],
  ['dropped', { on: 'read', turn: 5, entries: [] }, { at: 'idle', settled: 4 }],
  ['dropped', { on: 'fault', turn: 5 }, { at: 'reading' }],
];

describe('the outbox moves', () => {
  // The event's name is copied out in front of the event because the title's placeholders take the
  // arguments in order. The test itself ignores it.
  it.each(rows.map(([from, event, expected]) => [from, event.on, event, expected] as const))(
    '%s, on %s',
    (from, _on, event, expected) => {
      // The rows share the objects in `states`. That works only while `transition` returns new
      // states and never changes the one it was given.
      const next = transition(states[from], event);
      // Extra fields of the state are allowed, but an array must match in full: `entries: []`
      // passes only when no entry is left.
      expect(next).toMatchObject(expected);
      // Every state that starts something gets a turn of its own; one that starts nothing keeps it.
      if (expected.turn === undefined && next.at !== 'signedOut') expect(next.turn).toBe(6);
    },
  );

  it('a wake while on its way makes a try that gets no answer go again at once', () => {
    // The wake sets `again` without taking a new turn, so the answer with turn 5 below still
    // belongs to this state. `wait` then reads at once instead of resting, but still counts the
    // failure: 2 becomes 3.
    const woken = transition(states.looking, { on: 'wake' });
    expect(transition(woken, { on: 'lists', turn: 5, lists: null })).toMatchObject({
      at: 'reading',
      failures: 3,
    });
  });

  it('the back-off grows from 5 s to 30 s, and refusals slow it from 1 s to a minute', () => {
    // Starting from no failures, so that the first silence gives the shortest rest.
    let state: OutboxState = { ...states.looking, failures: 0 };
    const delays: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      // Each pass is one full round: silence, rest, timer, read, and looking again. The turn is
      // taken from the current state every time, since an event with an older turn would be
      // ignored and the round would stop. Reading a non-empty device does not reset `failures`, so
      // the delay keeps growing.
      state = transition(state, { on: 'lists', turn: state.turn, lists: null });
      if (state.at === 'resting') delays.push(state.delayMs);
      state = transition(state, { on: 'timer', turn: state.turn });
      state = transition(state, { on: 'read', turn: state.turn, entries: [first] });
    }
    // The fourth delay would be 5 s * 2^3 = 40 s and is cut to 30 s.
    expect(delays).toEqual([5_000, 10_000, 20_000, 30_000, 30_000]);

    const slowed: number[] = [];
    let leaving: OutboxState = { ...states.dropped, refusals: 0 };
    for (let i = 0; i < 8; i += 1) {
      const next = transition(leaving, { on: 'read', turn: leaving.turn, entries: [second] });
      // Besides failing with a clear message, this narrows the type so that `delayMs` can be read.
      if (next.at !== 'resting') throw new Error('not slowed: ' + next.at);
      slowed.push(next.delayMs);
      // Skips the round in between and starts from the next refused entry. Only the count of
      // refusals and the turn have to carry over.
      leaving = { ...states.dropped, refusals: next.refusals, turn: next.turn };
    }
    // The seventh delay would be 64 s and is cut to 60 s.
    expect(slowed).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000]);
  });
});
