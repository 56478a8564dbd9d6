// The outbox's shell: it holds the machine's state (machine.ts), runs what each state asks for
// (a timer, a read of the device, a request to the backend) and feeds each result back as an
// event. Completions that got no answer go out from here by themselves, one at a time in the
// order pressed, with the token of the moment: when the network comes back, when the app comes to
// the foreground, after a sign-in, and while anything waits at least every 30 s (sooner at first,
// with back-off). Each courier's entries wait for that courier: another courier signed in on the
// same device neither sees, sends nor removes them.
import type { FormFields } from '../api/client';
import { formText } from '../api/completionForms';
import { getOrders, getWaiting, OrderActiveControl, sendCompletion } from '../api/orders';
import { onSessionEnded } from '../api/session';
import { showToast } from '../navigation/toast';
import { onAppForeground } from '../platform/appForeground';
import { onNetworkBack } from '../platform/connectivity';
import { showDialog } from '../platform/dialogs';
import { holdTabLock } from '../platform/tabLock';
import { vibrate } from '../platform/vibration';
import { dropDraft } from '../store/paymentDrafts';
import type { Lists, Settlement } from './judge';
import {
  entryOnItsWay,
  initialOutbox,
  transition,
  type OutboxEvent,
  type OutboxSession,
  type OutboxState,
} from './machine';
import { entriesOf, removeEntries, storeEntries } from './outboxStorage';
import { secretOf, signed, sortOut } from './proof';
import type { CompletionKind, OutboxEntry } from './record';
import { foundMessage, outboxStrings as t } from './strings';

export type { OutboxSession } from './machine';

/** What the cards show of the outbox: the signed-in courier's orders whose completion waits. */
export interface OutboxView {
  marks: ReadonlyMap<number, 'waiting' | 'sending'>;
  /** When the outbox last tried to send each order's completion (ms since 1970). */
  triedAt: ReadonlyMap<number, number>;
  /** Grows each time an entry leaves the outbox: the lists fetch again. */
  settled: number;
}

let state: OutboxState = initialOutbox;
let view: OutboxView = { marks: new Map(), triedAt: new Map(), settled: 0 };
/** When each entry (by key) was last taken on its way. */
const tried = new Map<string, number>();
const viewers = new Set<() => void>();
let timer: ReturnType<typeof setTimeout> | null = null;

function marksOf(current: OutboxState): Map<number, 'waiting' | 'sending'> {
  const marks = new Map<number, 'waiting' | 'sending'>();
  if (current.at === 'signedOut') return marks;
  const sending = entryOnItsWay(current)?.key;
  for (const entry of current.entries) {
    for (const id of entry.orderIds) {
      if (marks.get(id) !== 'sending') marks.set(id, entry.key === sending ? 'sending' : 'waiting');
    }
  }
  return marks;
}

function triedAtOf(current: OutboxState): Map<number, number> {
  const at = new Map<number, number>();
  if (current.at === 'signedOut') return at;
  for (const entry of current.entries) {
    const time = tried.get(entry.key);
    if (time !== undefined) for (const id of entry.orderIds) at.set(id, time);
  }
  return at;
}

function sameMarks<T>(a: ReadonlyMap<number, T>, b: ReadonlyMap<number, T>): boolean {
  if (a.size !== b.size) return false;
  for (const [id, mark] of a) if (b.get(id) !== mark) return false;
  return true;
}

/** The lists draw their cards again only when something they show has changed. */
function publish(): void {
  const marks = marksOf(state);
  const triedAt = triedAtOf(state);
  const same = sameMarks(marks, view.marks) && sameMarks(triedAt, view.triedAt);
  if (state.settled === view.settled && same) return;
  view = { marks, triedAt, settled: state.settled };
  for (const viewer of Array.from(viewers)) viewer();
}

export function subscribeOutbox(viewer: () => void): () => void {
  viewers.add(viewer);
  return () => {
    viewers.delete(viewer);
  };
}

export function outboxView(): OutboxView {
  return view;
}

function dispatch(event: OutboxEvent): void {
  const before = state;
  state = transition(before, event);
  if (state === before) return;
  publish();
  if (state.turn !== before.turn) run(state);
}

/** Feeds what `started` yields back as an event of that state's turn; a fault counts as none. */
function answer<T>(started: Promise<T>, event: (result: T) => OutboxEvent, turn: number): void {
  started.then(
    (result) => dispatch(event(result)),
    (fault: unknown) => {
      dispatch({ on: 'fault', turn });
      throw fault;
    },
  );
}

/** The courier's pending and delivered orders now, or null when either list did not come. */
async function listsNow(token: string): Promise<Lists | null> {
  const [pending, delivered] = await Promise.all([getWaiting(token, true), getOrders(token, true)]);
  if (pending.kind !== 'accepted' || delivered.kind !== 'accepted') return null;
  return {
    pending: new Set(pending.answer.map((order) => order.id)),
    delivered: new Set(delivered.answer.map((order) => order.id)),
  };
}

/**
 * In the web build several tabs may hold the app: only the one holding the lock sends, from the
 * read of the entries until nothing is on its way; the others wait for it, then read what is left.
 */
let lock: { letGo: () => void } | 'asking' | null = null;
let onceLocked: (() => void) | null = null;

const holdsWork = (current: OutboxState) =>
  current.at !== 'signedOut' && current.at !== 'idle' && current.at !== 'resting';

function whenLocked(then: () => void): void {
  if (lock !== null && lock !== 'asking') {
    then();
    return;
  }
  onceLocked = then;
  if (lock === 'asking') return;
  lock = 'asking';
  void holdTabLock('dorvyn-kurye-outbox').then((letGo) => {
    lock = { letGo };
    const next = onceLocked;
    onceLocked = null;
    if (next !== null && holdsWork(state)) next();
    else letGoOfLock();
  });
}

function letGoOfLock(): void {
  onceLocked = null;
  if (lock === null || lock === 'asking') return;
  lock.letGo();
  lock = null;
}

/** The courier's entries made on this device; the others are offered once per sign-in. */
async function provenEntries(session: OutboxSession): Promise<OutboxEntry[]> {
  const { proven, found } = await sortOut(session.courier, await entriesOf(session.courier));
  if (found.length > 0 && !offered.has(session)) {
    offered.add(session);
    offerFound(session.courier, found);
  }
  return proven;
}

/** Sign-ins whose courier was already asked about the entries found. */
const offered = new WeakSet<OutboxSession>();

/**
 * Entries of the courier's that this device cannot vouch for (kept in a browser tab that is gone,
 * or written by hand) go out only when the courier says so, and are deleted when they say so.
 */
function offerFound(courier: string, found: readonly OutboxEntry[]): void {
  showDialog(t.foundTitle, foundMessage(found), [
    {
      text: t.foundDelete,
      style: 'destructive',
      onPress: () => void removeEntries(found.map((entry) => entry.key)),
    },
    { text: t.foundSend, onPress: () => void confirmFound(courier, found) },
  ]);
}

async function confirmFound(courier: string, found: readonly OutboxEntry[]): Promise<void> {
  await storeEntries(await signed(courier, found));
  await heldFor(courier);
  dispatch({ on: 'wake', byCourier: true });
}

/** Tells the machine what the device holds for the signed-in courier now. */
async function heldFor(courier: string): Promise<OutboxEntry[]> {
  const { proven } = await sortOut(courier, await entriesOf(courier));
  if (state.at !== 'signedOut' && state.session.courier === courier) {
    dispatch({ on: 'kept', entries: proven });
  }
  return proven;
}

/** Starts what the new state asks for. */
function run(current: OutboxState): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  if (!holdsWork(current)) letGoOfLock();
  const { turn } = current;
  switch (current.at) {
    case 'signedOut':
    case 'idle':
      return;
    case 'resting':
      timer = setTimeout(() => {
        timer = null;
        dispatch({ on: 'timer', turn });
      }, current.delayMs);
      return;
    case 'reading': {
      const { session } = current;
      whenLocked(() => {
        if (state.turn !== turn) return;
        answer(provenEntries(session), (entries) => ({ on: 'read', turn, entries }), turn);
      });
      return;
    }
    case 'looking':
      tried.set(current.entry.key, Date.now());
      answer(listsNow(current.session.token), (lists) => ({ on: 'lists', turn, lists }), turn);
      return;
    case 'lookingAgain':
      answer(listsNow(current.session.token), (lists) => ({ on: 'lists', turn, lists }), turn);
      return;
    case 'checking': {
      const checked = OrderActiveControl(current.session.token, current.entry.orderNo ?? 0);
      answer(checked, (outcome) => ({ on: 'checked', turn, outcome }), turn);
      return;
    }
    case 'sending': {
      const sent = sendCompletion(current.session.token, current.forms[current.form] ?? []);
      answer(sent, (outcome) => ({ on: 'answered', turn, outcome }), turn);
      return;
    }
    case 'leaving': {
      const left = leave(current.session, current.entry, current.settlement);
      answer(left, (entries) => ({ on: 'read', turn, entries }), turn);
      return;
    }
  }
}

/** Removes the entry, tells the courier, and reads what is left. */
async function leave(
  session: OutboxSession,
  entry: OutboxEntry,
  settlement: Settlement,
): Promise<OutboxEntry[]> {
  await removeEntries([entry.key]);
  tried.delete(entry.key);
  tell(entry, settlement);
  return (await sortOut(session.courier, await entriesOf(session.courier))).proven;
}

const doneText = (kind: CompletionKind) => (kind === 'all' ? t.doneAll : t.doneOne);

/** Tells the courier how a completion ended, as the screens tell one made online. */
function tell(entry: OutboxEntry, settlement: Settlement): void {
  if (settlement.ended === 'waiting') return;
  if (entry.kind === 'door' && settlement.ended !== 'dropped') {
    for (const id of entry.orderIds) void dropDraft(entry.courier, id);
  }
  // Another courier has signed in since this one went out: it is not theirs to hear of.
  if (state.at === 'signedOut' || state.session.courier !== entry.courier) return;
  // What became of a completion the courier was told was kept: shown even over that message.
  if (settlement.ended === 'dropped') {
    showToast(settlement.message, 'error', { urgent: true });
    return;
  }
  showToast(doneText(entry.kind), 'success', { urgent: true });
  vibrate(100);
}

export interface KeptCompletion {
  kind: CompletionKind;
  orderIds: readonly number[];
  orderNo?: number;
  fields: FormFields;
  pressedAt: number;
}

/**
 * Keeps a completion that got no answer, for `courier`, with the form it sent; it goes out on
 * the next occasion (the first try a few seconds later, while its courier is signed in). Tells
 * whether the device really holds it now: storage that cannot be written keeps nothing, and the
 * courier must then be told so rather than that it will go out.
 */
export async function keepCompletion(
  courier: string,
  completion: KeptCompletion,
): Promise<boolean> {
  const [entry] = await signed(courier, [
    {
      key: completion.pressedAt + '-' + Math.random().toString(36).slice(2, 10),
      courier,
      kind: completion.kind,
      orderIds: [...completion.orderIds],
      fields: formText(completion.fields),
      pressedAt: completion.pressedAt,
      ...(completion.orderNo === undefined ? {} : { orderNo: completion.orderNo }),
    },
  ]);
  if (entry === undefined) return false;
  await storeEntries([entry]);
  const held = await heldFor(courier);
  return held.some((kept) => kept.key === entry.key);
}

/**
 * The courier taps a card whose completion waits (`mark`): what waits goes now, with the same
 * judgement as any other try, even while refusals have slowed the outbox down.
 */
export function sendNow(mark: 'waiting' | 'sending'): void {
  if (mark === 'waiting') dispatch({ on: 'wake', byCourier: true });
  // The courier's own tap: its answer takes the place of a kept message still on show.
  showToast(mark === 'waiting' ? t.sendingNow : t.alreadySending, 'success', { urgent: true });
}

/** A courier signed in: their entries show and go out, with this token from now on. */
export function startOutbox(session: OutboxSession): void {
  // The courier's secret on this device is made now, if this is their first sign-in here.
  void secretOf(session.courier);
  dispatch({ on: 'signedIn', session });
}

/** Signed out, or the session ended: nothing goes out until the next sign-in. */
export function pauseOutbox(): void {
  dispatch({ on: 'signedOut' });
}

/** The occasions to send again; installed once, for the life of the app. */
export function installOutboxTriggers(): () => void {
  const wake = () => dispatch({ on: 'wake' });
  const removers = [onNetworkBack(wake), onAppForeground(wake), onSessionEnded(pauseOutbox)];
  return () => removers.forEach((remove) => remove());
}
