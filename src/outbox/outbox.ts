// The outbox: completions that got no answer wait here, on the device, and go out by themselves,
// one at a time in the order pressed, with the token of the moment: when the network comes back,
// when the app comes to the foreground, after a sign-in, and while anything waits at least every
// 30 s (sooner at first, with back-off). Each courier's entries wait for that courier: another
// courier signed in on the same device neither sees, sends nor removes them.
import { onSessionEnded } from '../api/session';
import { showToast } from '../navigation/toast';
import { onAppForeground } from '../platform/appForeground';
import { onNetworkBack } from '../platform/connectivity';
import { vibrate } from '../platform/vibration';
import { dropDraft } from '../store/paymentDrafts';
import { retryDelay, type Settlement } from './judge';
import { entriesOf, removeEntry, storeEntry } from './outboxStorage';
import type { CompletionKind, OutboxEntry } from './record';
import { settleEntry } from './settle';
import { outboxStrings as t } from './strings';

/** Who the outbox sends for, and with which token. */
export interface OutboxSession {
  courier: string;
  token: string;
}

/** What the cards show of the outbox: the signed-in courier's orders whose completion waits. */
export interface OutboxView {
  marks: ReadonlyMap<number, 'waiting' | 'sending'>;
  /** Grows each time an entry leaves the outbox: the lists fetch again. */
  settled: number;
}

let session: OutboxSession | null = null;
let view: OutboxView = { marks: new Map(), settled: 0 };
const viewers = new Set<() => void>();
let timer: ReturnType<typeof setTimeout> | null = null;
let failures = 0;
let draining = false;
let drainAgain = false;

function publish(entries: readonly OutboxEntry[], sendingKey: string | null, settled = 0): void {
  const marks = new Map<number, 'waiting' | 'sending'>();
  for (const entry of entries) {
    for (const id of entry.orderIds) {
      if (marks.get(id) !== 'sending')
        marks.set(id, entry.key === sendingKey ? 'sending' : 'waiting');
    }
  }
  // The lists draw their cards again only when something they show has changed.
  if (settled === 0 && sameMarks(marks, view.marks)) return;
  view = { marks, settled: view.settled + settled };
  for (const viewer of Array.from(viewers)) viewer();
}

function sameMarks(a: ReadonlyMap<number, string>, b: ReadonlyMap<number, string>): boolean {
  if (a.size !== b.size) return false;
  for (const [id, mark] of a) if (b.get(id) !== mark) return false;
  return true;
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

function clearTimer(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

function retryLater(ms: number): void {
  clearTimer();
  timer = setTimeout(() => {
    timer = null;
    void drain();
  }, ms);
}

const doneText = (kind: CompletionKind) => (kind === 'all' ? t.doneAll : t.doneOne);

/** Tells the courier how a completion ended, as the screens tell one made online. */
function tell(entry: OutboxEntry, settlement: Settlement): void {
  if (settlement.state === 'waiting') return;
  if (entry.kind === 'door' && settlement.state !== 'dropped') {
    for (const id of entry.orderIds) void dropDraft(entry.courier, id);
  }
  // Another courier has signed in since this one went out: it is not theirs to hear of.
  if (session?.courier !== entry.courier) return;
  if (settlement.state === 'dropped') {
    showToast(settlement.message, 'error');
    return;
  }
  showToast(doneText(entry.kind), 'success');
  vibrate(100);
}

async function drainOnce(): Promise<void> {
  clearTimer();
  for (;;) {
    const current = session;
    if (current === null) return;
    const entries = await entriesOf(current.courier);
    // Signed out, or another sign-in, meanwhile: the round starts again with the session of now.
    if (session !== current) continue;
    const [entry] = entries;
    if (entry === undefined) {
      failures = 0;
      publish([], null);
      return;
    }
    publish(entries, entry.key);
    const settlement = await settleEntry(entry, current.token);
    if (settlement.state === 'waiting') {
      failures += 1;
      if (session !== null) publish(await entriesOf(session.courier), null);
      if (session === current) retryLater(retryDelay(failures));
      return;
    }
    failures = 0;
    await removeEntry(entry.key);
    tell(entry, settlement);
    if (session !== null) publish(await entriesOf(session.courier), null, 1);
  }
}

/** Sends what waits for the signed-in courier now; a call while sending goes on afterwards. */
async function drain(): Promise<void> {
  if (draining) {
    drainAgain = true;
    return;
  }
  draining = true;
  try {
    do {
      drainAgain = false;
      await drainOnce();
    } while (drainAgain && session !== null);
  } finally {
    draining = false;
  }
}

export interface KeptCompletion {
  kind: CompletionKind;
  orderIds: readonly number[];
  orderNo?: number;
  fields: readonly (readonly [string, string | number | boolean])[];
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
  const entry: OutboxEntry = {
    key: completion.pressedAt + '-' + Math.random().toString(36).slice(2, 10),
    courier,
    kind: completion.kind,
    orderIds: [...completion.orderIds],
    fields: completion.fields.map(([name, value]) => [name, String(value)]),
    pressedAt: completion.pressedAt,
    ...(completion.orderNo === undefined ? {} : { orderNo: completion.orderNo }),
  };
  await storeEntry(entry);
  const held = await entriesOf(courier);
  if (!held.some((kept) => kept.key === entry.key)) return false;
  if (session?.courier !== courier) return true;
  publish(held, null);
  if (!draining && timer === null) retryLater(retryDelay(0));
  return true;
}

/** A courier signed in: their entries show and go out, with this token from now on. */
export function startOutbox(next: OutboxSession): void {
  session = next;
  failures = 0;
  clearTimer();
  void drain();
}

/** Signed out, or the session ended: nothing goes out until the next sign-in. */
export function pauseOutbox(): void {
  session = null;
  clearTimer();
  publish([], null);
}

/** The occasions to send again; installed once, for the life of the app. */
export function installOutboxTriggers(): () => void {
  const wake = () => {
    if (session !== null) void drain();
  };
  const removers = [onNetworkBack(wake), onAppForeground(wake), onSessionEnded(pauseOutbox)];
  return () => removers.forEach((remove) => remove());
}
