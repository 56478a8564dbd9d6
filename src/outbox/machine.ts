// The outbox as one state machine: every state it can be in, every event that moves it, and one
// pure function from the one to the next. Nothing here waits, sends or reads the clock: the shell
// in outbox.ts runs what each state asks for (a timer, a read of the device, a request) and feeds
// the result back as an event.
//
//   signedOut ──signedIn──▶ reading ──read: none──▶ idle ──kept──▶ resting
//                              │                      ▲               │ timer, wake
//                              ▼ read: the first      │               ▼
//   resting ◀──no answer── looking ──lists──▶ checking ──▶ sending ──▶ leaving ──read──▶ …
//      ▲                      │      (door)      │ refused   │ refused
//      └──────no answer───────┴──────────────────┴──▶ lookingAgain ──lists──▶ leaving | resting
//
// An entry leaves (`leaving`) sent, judged sent from the lists, or dropped; one that got no
// answer stays for the next try, after a back-off. Refusals in a row slow the outbox down too.
import type { FormText } from '../api/completionForms';
import type { ActionOutcome } from '../api/orders';
import {
  afterCheck,
  afterRefusal,
  planFor,
  refusalDelay,
  retryDelay,
  type Lists,
  type Plan,
  type Settlement,
} from './judge';
import type { OutboxEntry } from './record';

/** Who the outbox sends for, and with which token. */
export interface OutboxSession {
  courier: string;
  token: string;
}

interface Common {
  /**
   * Grows with every state that starts something (a timer, a read, a request): an event that
   * answers an earlier one carries its turn and is ignored.
   */
  turn: number;
  /** Grows each time an entry leaves the outbox: the lists fetch again. */
  settled: number;
}

interface Signed extends Common {
  session: OutboxSession;
  /** The courier's entries as last read, the first pressed first. */
  entries: readonly OutboxEntry[];
  /** Tries in a row that got no answer. */
  failures: number;
  /** Entries in a row that the backend refused. */
  refusals: number;
}

interface Working extends Signed {
  /** An occasion to send came meanwhile: a try that gets no answer is followed by one at once. */
  again: boolean;
}

interface OnItsWay extends Working {
  /** The entry being settled: the first of `entries`. */
  entry: OutboxEntry;
}

type Refusal = Extract<ActionOutcome, { kind: 'refused' }>;

export type OutboxState =
  /** Nobody is signed in: nothing shows and nothing goes out. */
  | ({ at: 'signedOut' } & Common)
  /** Nothing waits for the courier. */
  | ({ at: 'idle' } & Signed)
  /** Something waits; the next try after `delayMs` (`slowed`: after refusals, not silence). */
  | ({ at: 'resting'; delayMs: number; slowed: boolean } & Signed)
  /** Reading the courier's entries from the device. */
  | ({ at: 'reading' } & Working)
  /** Fetching the courier's lists, to learn whether the backend already did it. */
  | ({ at: 'looking' } & OnItsWay)
  /** Asking whether the order is still active (a completion at the door). */
  | ({ at: 'checking' } & OnItsWay)
  /** Sending `forms[form]`; the ones after it follow. */
  | ({ at: 'sending'; forms: readonly FormText[]; form: number } & OnItsWay)
  /** The backend refused: the lists again tell whether it was done after all. */
  | ({ at: 'lookingAgain'; refusal: Refusal } & OnItsWay)
  /** Removing the entry from the device; the courier is told how it ended. */
  | ({ at: 'leaving'; settlement: Exclude<Settlement, { ended: 'waiting' }> } & OnItsWay);

export type OutboxEvent =
  | { on: 'signedIn'; session: OutboxSession }
  | { on: 'signedOut' }
  /** An entry was kept for the signed-in courier: these are their entries now. */
  | { on: 'kept'; entries: readonly OutboxEntry[] }
  /** An occasion to send: the network back, the app in the foreground, the courier's tap. */
  | { on: 'wake'; byCourier?: boolean }
  | { on: 'timer'; turn: number }
  | { on: 'read'; turn: number; entries: readonly OutboxEntry[] }
  /** The lists, or null when either did not come. */
  | { on: 'lists'; turn: number; lists: Lists | null }
  | { on: 'checked'; turn: number; outcome: ActionOutcome }
  | { on: 'answered'; turn: number; outcome: ActionOutcome }
  /** What the state started failed with a fault of the app: it counts as no answer. */
  | { on: 'fault'; turn: number };

export const initialOutbox: OutboxState = { at: 'signedOut', turn: 0, settled: 0 };

type SignedState = Exclude<OutboxState, { at: 'signedOut' }>;
type OnItsWayState = Extract<OutboxState, OnItsWay>;

const signed = (s: SignedState): Signed => ({
  session: s.session,
  entries: s.entries,
  failures: s.failures,
  refusals: s.refusals,
  turn: s.turn + 1,
  settled: s.settled,
});

const idle = (s: SignedState, patch: Partial<Signed> = {}): OutboxState => ({
  at: 'idle',
  ...signed(s),
  ...patch,
});

const rest = (s: SignedState, delayMs: number, slowed: boolean, patch: Partial<Signed> = {}) =>
  ({ at: 'resting', delayMs, slowed, ...signed(s), ...patch }) satisfies OutboxState;

const read = (s: SignedState, patch: Partial<Signed> = {}): OutboxState => ({
  at: 'reading',
  again: false,
  ...signed(s),
  ...patch,
});

/** The first entry goes on its way (or nothing is left). */
function look(s: SignedState, entries: readonly OutboxEntry[], patch: Partial<Signed> = {}) {
  const [entry] = entries;
  if (entry === undefined) return idle(s, { failures: 0, ...patch, entries });
  return { at: 'looking', again: false, ...signed(s), ...patch, entries, entry } as OutboxState;
}

/** No answer: the entry waits, and the next try comes after a back-off (or at once, if asked). */
function wait(s: OnItsWayState | Extract<OutboxState, { at: 'reading' }>): OutboxState {
  const failures = s.failures + 1;
  if (s.again) return read(s, { failures });
  return rest(s, retryDelay(failures), false, { failures });
}

function follow(s: OnItsWayState, plan: Plan): OutboxState {
  if ('ended' in plan) {
    if (plan.ended === 'waiting') return wait(s);
    return { ...s, at: 'leaving', settlement: plan, turn: s.turn + 1 };
  }
  if (plan.next === 'check') return { ...s, at: 'checking', turn: s.turn + 1 };
  return { ...s, at: 'sending', forms: plan.forms, form: 0, turn: s.turn + 1 };
}

/** After an entry has left: on to the next, slowed down after refusals in a row. */
function afterLeaving(
  s: Extract<OutboxState, { at: 'leaving' }>,
  entries: readonly OutboxEntry[],
): OutboxState {
  const { settlement } = s;
  const refused = settlement.ended === 'dropped' && settlement.refused;
  const refusals = refused ? s.refusals + 1 : 0;
  const patch = { settled: s.settled + 1, failures: 0, refusals, entries };
  if (entries.length > 0 && refusals > 0) return rest(s, refusalDelay(refusals), true, patch);
  return look(s, entries, patch);
}

/** The answer to what `state` started. */
function answered(state: SignedState, event: Extract<OutboxEvent, { turn: number }>): OutboxState {
  if (event.on === 'timer') return state.at === 'resting' ? read(state) : state;
  if (state.at === 'idle' || state.at === 'resting') return state;
  if (event.on === 'fault') return state.at === 'leaving' ? read(state) : wait(state);
  if (state.at === 'reading') return event.on === 'read' ? look(state, event.entries) : state;
  switch (event.on) {
    case 'read':
      return state.at === 'leaving' ? afterLeaving(state, event.entries) : state;
    case 'lists':
      if (state.at !== 'looking' && state.at !== 'lookingAgain') return state;
      if (event.lists === null) return wait(state);
      return state.at === 'looking'
        ? follow(state, planFor(state.entry, event.lists))
        : follow(state, afterRefusal(state.entry, state.refusal, event.lists));
    case 'checked':
      return state.at === 'checking'
        ? follow(state, afterCheck(state.entry, event.outcome))
        : state;
    case 'answered': {
      if (state.at !== 'sending') return state;
      const { outcome } = event;
      if (outcome.kind === 'failed') return wait(state);
      if (outcome.kind === 'refused') {
        return { ...state, at: 'lookingAgain', refusal: outcome, turn: state.turn + 1 };
      }
      if (state.form + 1 < state.forms.length) {
        return { ...state, form: state.form + 1, turn: state.turn + 1 };
      }
      return { ...state, at: 'leaving', settlement: { ended: 'sent' }, turn: state.turn + 1 };
    }
  }
}

/** The outbox's next state. An event that does not apply to the state leaves it as it is. */
export function transition(state: OutboxState, event: OutboxEvent): OutboxState {
  switch (event.on) {
    case 'signedIn': {
      const same = state.at !== 'signedOut' && state.session.courier === event.session.courier;
      return {
        at: 'reading',
        again: false,
        session: event.session,
        entries: same ? state.entries : [],
        failures: 0,
        refusals: 0,
        turn: state.turn + 1,
        settled: state.settled,
      };
    }
    case 'signedOut':
      return state.at === 'signedOut' ? state : { ...initialOutbox, ...counts(state) };
  }
  if (state.at === 'signedOut') return state;
  switch (event.on) {
    case 'kept':
      if (state.at === 'idle') return rest(state, retryDelay(0), false, { entries: event.entries });
      return { ...state, entries: event.entries };
    case 'wake':
      if (state.at === 'idle') return read(state);
      if (state.at === 'resting') return state.slowed && !event.byCourier ? state : read(state);
      return state.again ? state : { ...state, again: true };
  }
  return event.turn === state.turn ? answered(state, event) : state;
}

function counts(state: OutboxState): Common {
  return { turn: state.turn + 1, settled: state.settled };
}

/** The entry on its way, if any. */
export function entryOnItsWay(state: OutboxState): OutboxEntry | null {
  return 'entry' in state ? state.entry : null;
}
