// The outbox over its states, against stand-ins for the backend operations, the fake clock and the
// platform doubles: what is sent again, what is judged sent from the courier's lists, what is
// dropped, and what keeps waiting.
import Toast from 'react-native-toast-message';

import {
  appForegroundMock,
  connectivityMock,
  courierSecretsMock,
  dialogsMock,
  plainStorage,
  plainStorageMock,
  vibration,
} from '../../test/mocks';
import { noAnswer, order, wire } from '../../test/testKit';
import { formText } from '../api/completionForms';
import { sessionEnded } from '../api/session';
import {
  getOrders,
  getWaiting,
  OrderActiveControl,
  sendCompletion,
  type ActionOutcome,
} from '../api/orders';
import {
  installOutboxTriggers,
  keepCompletion,
  outboxView,
  pauseOutbox,
  startOutbox,
  subscribeOutbox,
  type KeptCompletion,
} from './outbox';
import { signed } from './proof';
import { outboxText, readOutbox, type OutboxEntry } from './record';

// The outbox fetches its lists, checks and sends through this module, so no test reaches a
// backend. `arrange` supplies the answers.
jest.mock('../api/orders');

const pendingList = jest.mocked(getWaiting);
const deliveredList = jest.mocked(getOrders);
const check = jest.mocked(OrderActiveControl);
const send = jest.mocked(sendCompletion);

/**
 * The tests read and write the stored record under this key directly, so it must stay the one the
 * outbox uses.
 */
const KEY = 'gonderimKutusu';
const stored = () => readOutbox(plainStorageMock.values.get(KEY) ?? '');
/**
 * The fake clock does not run promise callbacks, so pending work is let through by yielding many
 * times. The 200 turns are a bound, not a signal that all is done: a test that settles several
 * entries calls this more than once.
 */
const flush = async () => {
  for (let i = 0; i < 200; i += 1) await Promise.resolve();
};
/**
 * Timers fire first, then the promises they started. A timer that is set during the flush counts
 * from the new time, so one long advance does not run a chain of rounds. Tests that need several
 * rounds advance in steps.
 */
const advance = async (ms: number) => {
  jest.advanceTimersByTime(ms);
  await flush();
};
/**
 * What the courier was told, as pairs of text and type in the order shown.
 */
const toasts = () =>
  jest.mocked(Toast.show).mock.calls.map(([request]) => {
    const { text2, type } = request as { text2: string; type: string };
    return [text2, type];
  });

/**
 * `ID` is the order's record id and `OrderID` its number, but the `OrderID` inside a payment line
 * holds the record id again. `doorOf` relies on this when it rewrites the form for another order.
 */
const doorFields: [string, string][] = [
  ['ID', '7'],
  ['OrderID', '990007'],
  ['OrderPayments[0][ID]', '0'],
  ['OrderPayments[0][OrderID]', '7'],
  ['OrderPayments[0][PaymentTypeID]', '1'],
  ['OrderPayments[0][Total]', '12,5'],
];
const door: KeptCompletion = {
  kind: 'door',
  orderIds: [7],
  orderNo: 990007,
  fields: doorFields,
  pressedAt: 1000,
};
/** The door completion of another order, its form naming that order throughout. */
const doorOf = (id: number): KeptCompletion => ({
  ...door,
  orderIds: [id],
  orderNo: 990000 + id,
  fields: doorFields.map(([name, value]) => [
    name,
    name === 'OrderID'
      ? String(990000 + id)
      : /ID\]?$/.test(name) && value === '7'
        ? String(id)
        : value,
  ]),
});
/**
 * Spreads `single`, which is declared further down. This works because the function is called only
 * from tests, after the whole module has run.
 */
const singleOf = (id: number): KeptCompletion => ({
  ...single,
  orderIds: [id],
  fields: [
    ['from', 'delivery'],
    ['type', 'single'],
    ['ID', id],
  ],
});
/**
 * The `ID` value is a number here, while a stored form holds text. The rows below therefore turn
 * the values into strings before comparing them with what was sent.
 */
const single: KeptCompletion = {
  kind: 'single',
  orderIds: [7],
  fields: [
    ['from', 'delivery'],
    ['type', 'single'],
    ['ID', 7],
  ],
  pressedAt: 1000,
};
/**
 * The form names no order of its own. Which orders the courier saw at the press is known only from
 * `orderIds`, and that is what decides between one complete-all and single sends.
 */
const all: KeptCompletion = {
  kind: 'all',
  orderIds: [7, 8],
  fields: [
    ['from', 'delivery'],
    ['type', 'all'],
    ['ID', '0'],
  ],
  pressedAt: 1000,
};

type Answer = object | 'none';
/**
 * A body goes through the test kit's `wire.action`, so the tests write what the backend replied
 * and not the outcome the app makes of it.
 */
const action = (answer: Answer): ActionOutcome =>
  answer === 'none' ? noAnswer() : wire.action(answer);
const ok = { success: true };
const refused = (message: string) => ({ success: false, message });

/** The backend's side: the lists at each look (the last one repeats), the check and the sends. */
interface Backend {
  /**
   * One item for each look, where `none` is a look that got no answer. For example, `[[], [7]]`
   * gives an empty list first and order 7 from the second look on.
   */
  pending?: (number[] | 'none')[];
  delivered?: number[][];
  check?: Answer;
  sends?: Answer[];
}

/**
 * The defaults are a backend where all goes well: both lists empty, the order still active, and
 * the send accepted. An empty `{}` therefore takes a door completion through lists, check and
 * send. Calling this again in a test replaces the answers and starts the counts from zero.
 */
function arrange({ pending = [[]], delivered = [[]], check: checked = ok, sends = [ok] }: Backend) {
  let looks = 0;
  pendingList.mockImplementation(async () => {
    // The index stops at the last item, so a test need not know how many looks there will be.
    const ids = pending[Math.min(looks, pending.length - 1)]!;
    looks += 1;
    return ids === 'none' ? noAnswer() : wire.orders(ids.map((id) => order(id)));
  });
  // Counted apart from the pending looks, because the two lists are fetched by separate calls.
  let deliveredLooks = 0;
  deliveredList.mockImplementation(async () => {
    const ids = delivered[Math.min(deliveredLooks, delivered.length - 1)]!;
    deliveredLooks += 1;
    return wire.orders(ids.map((id) => order(id)));
  });
  check.mockImplementation(async () => action(checked));
  let sent = 0;
  // `sent` grows with each call, so the answers are used in order and the last one repeats.
  send.mockImplementation(async () => action(sends[Math.min(sent++, sends.length - 1)]!));
}

let removeTriggers: () => void;
beforeEach(() => {
  // The fake clock comes before the triggers and any sign-in, so that a timer set later is one the
  // test can advance.
  jest.useFakeTimers();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  removeTriggers = installOutboxTriggers();
});
afterEach(() => {
  // The outbox lives in its module and outlasts a test. It is paused and its triggers removed so
  // that the next test begins signed out, and this happens before the real clock returns.
  pauseOutbox();
  removeTriggers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Keeps the completion for courier 1001, signs 1001 in, and lets the first round run. */
async function keepAndSignIn(completion: KeptCompletion, token = 'tok-1') {
  // Kept before the sign-in on purpose. A sign-in reads the device at once, while an entry kept
  // when the outbox is already idle would first rest 5 s.
  await keepCompletion('1001', completion);
  startOutbox({ courier: '1001', token });
  await flush();
}

/** How an entry's journey ended, as the courier and the device show it. */
type EntryState = 'waiting' | 'sent' | 'dropped' | 'refused';

/**
 * Storage is asked first, since an entry still there is waiting whatever was shown. With the entry
 * gone, an error toast means dropped and another toast means sent. `refused` stands for an entry
 * that went without a word to the courier.
 */
const stateOf = (entries: readonly OutboxEntry[], toasted: string[][]): EntryState => {
  if (entries.length > 0) return 'waiting';
  if (toasted.some(([, type]) => type === 'error')) return 'dropped';
  return toasted.length > 0 ? 'sent' : 'refused';
};

describe('a kept completion on its next round', () => {
  // Each row gives the completion, the backend's side, how the entry ended, the forms that went
  // out in order, and the toasts. An empty list of forms next to `sent` is the case that matters
  // most: the lists showed the order as done, so it must not go out twice.
  it.each<[string, KeptCompletion, Backend, EntryState, [string, string][][], string[][]]>([
    [
      'door, not in the lists, still active: sent again as it was',
      door,
      {},
      'sent',
      [doorFields],
      [['Sipariş Tamamlandı', 'success']],
    ],
    [
      'door, Pending holds it (the answer was lost): judged sent, nothing sent',
      door,
      { pending: [[7]] },
      'sent',
      [],
      [['Sipariş Tamamlandı', 'success']],
    ],
    [
      'door, already handed over today: judged sent',
      door,
      { delivered: [[7]] },
      'sent',
      [],
      [['Sipariş Tamamlandı', 'success']],
    ],
    [
      'door, no longer active and in no list: dropped with the backend message',
      door,
      { check: refused('Bu sipariş başka bir kuryeye verilmiş.') },
      'dropped',
      [],
      [['Bu sipariş başka bir kuryeye verilmiş.', 'error']],
    ],
    ['door, the check gets no answer: waits', door, { check: 'none' }, 'waiting', [], []],
    ['door, the lists get no answer: waits', door, { pending: ['none'] }, 'waiting', [], []],
    [
      'door, the re-send gets no answer: waits',
      door,
      { sends: ['none'] },
      'waiting',
      [doorFields],
      [],
    ],
    [
      'door, the check is no refusal at all (an error JSON): waits',
      door,
      { check: { error: 'Bad Gateway' } },
      'waiting',
      [],
      [],
    ],
    [
      'door, re-send answered "already completed", Pending holds it now: judged sent',
      door,
      { pending: [[], [7]], sends: [refused('Bu sipariş tamamlanmış.')] },
      'sent',
      [doorFields],
      [['Sipariş Tamamlandı', 'success']],
    ],
    [
      'door, re-send refused and in no list: dropped with the backend message',
      door,
      { sends: [refused('Ödeme tipi bulunamadı.')] },
      'dropped',
      [doorFields],
      [['Ödeme tipi bulunamadı.', 'error']],
    ],
    [
      'single, Delivered holds it: judged sent',
      single,
      { pending: [[]], delivered: [[7]] },
      'sent',
      [],
      [['Sipariş Tamamlandı', 'success']],
    ],
    [
      'single, still pending: sent again as it was',
      single,
      { pending: [[7]] },
      'sent',
      [single.fields.map(([n, v]) => [n, String(v)])],
      [['Sipariş Tamamlandı', 'success']],
    ],
    [
      'single, the backend says it is not pending: dropped with its message',
      single,
      { pending: [[]], sends: [refused('Bu sipariş bekleyen siparişleriniz arasında değil.')] },
      'dropped',
      [single.fields.map(([n, v]) => [n, String(v)])],
      [['Bu sipariş bekleyen siparişleriniz arasında değil.', 'error']],
    ],
    [
      'all, Pending holds only the orders listed at the press: sent again as it was',
      all,
      { pending: [[7, 8]] },
      'sent',
      [all.fields.map(([n, v]) => [n, String(v)])],
      [['Tüm Siparişler Tamamlandı', 'success']],
    ],
    [
      'all, another order joined Pending since: only the listed ones still pending go, one by one',
      all,
      { pending: [[8, 9]], delivered: [[7]] },
      'sent',
      [
        [
          ['from', 'delivery'],
          ['type', 'single'],
          ['ID', '8'],
        ],
      ],
      [['Tüm Siparişler Tamamlandı', 'success']],
    ],
    [
      'all, none pending any more and handed over today: judged sent',
      all,
      { pending: [[]], delivered: [[7, 8]] },
      'sent',
      [],
      [['Tüm Siparişler Tamamlandı', 'success']],
    ],
  ])('%s', async (_name, completion, backend, state, sent, told) => {
    arrange(backend);
    await keepAndSignIn(completion);
    // The form is the second argument of the send. Comparing the whole list also catches a form
    // sent once too often.
    expect(send.mock.calls.map(([, form]) => form)).toEqual(sent);
    expect(toasts()).toEqual(told);
    expect(stateOf(stored(), toasts())).toBe(state);
    // The device vibrates once for a success, whether sent or judged sent, and stays still for a
    // dropped or waiting entry.
    expect(vibration.vibrate).toHaveBeenCalledTimes(state === 'sent' ? 1 : 0);
    if (state === 'waiting') expect(stored()).toHaveLength(1);
  });

  it('sends with the token of the latest sign-in', async () => {
    arrange({});
    await keepCompletion('1001', door);
    // There is no await between these three calls, so the first session's round is still open when
    // the second begins. The single send below shows that the old round neither went on nor used
    // its token.
    startOutbox({ courier: '1001', token: 'old' });
    pauseOutbox();
    startOutbox({ courier: '1001', token: 'new' });
    await flush();
    expect(send.mock.calls.map(([token]) => token)).toEqual(['new']);
  });

  it('an ended session keeps the entry and sends nothing until the next sign-in', async () => {
    arrange({ sends: ['none'] });
    // Takes the first look only; later ones fall back to the answers from `arrange`. The session
    // is ended before the failure is returned, so the outbox receives an answer for a session that
    // is already gone.
    pendingList.mockImplementationOnce(async () => {
      sessionEnded('tok-gone');
      return { kind: 'failed', failure: 'session', temporary: true };
    });
    await keepAndSignIn(door, 'tok-gone');
    expect(stored()).toHaveLength(1);
    // Neither the clock nor the returning network may start a round now, although the failure
    // itself was marked as temporary.
    await advance(60_000);
    connectivityMock.comeBack();
    await flush();
    expect(send).not.toHaveBeenCalled();
    arrange({});
    startOutbox({ courier: '1001', token: 'tok-next' });
    await flush();
    expect(send.mock.calls.map(([token]) => token)).toEqual(['tok-next']);
    expect(stored()).toEqual([]);
  });
});

describe('when the outbox tries again', () => {
  it('backs off from 5 s and never waits more than 30 s while anything waits', async () => {
    arrange({ pending: ['none'] });
    await keepAndSignIn(door);
    // Each round here starts by fetching the pending list, so its calls count the rounds.
    const rounds = () => pendingList.mock.calls.length;
    expect(rounds()).toBe(1);
    // Each pair holds the wait before a round and the number of rounds once it has run. The first
    // round ran at sign-in, which is why the totals start at 2.
    for (const [wait, total] of [
      [5_000, 2],
      [10_000, 3],
      [20_000, 4],
      [30_000, 5],
      [30_000, 6],
    ] as const) {
      // Stopping one millisecond short and then taking the last one pins the delay from both
      // sides.
      await advance(wait - 1);
      expect(rounds()).toBe(total - 1);
      await advance(1);
      expect(rounds()).toBe(total);
    }
  });

  it.each([
    ['the network comes back', () => connectivityMock.comeBack()],
    ['the app comes to the foreground', () => appForegroundMock.comeToForeground()],
  ])('goes at once when %s', async (_name, occasion) => {
    arrange({ pending: ['none'] });
    await keepAndSignIn(door);
    // The backend answers again before the occasion comes. The clock is not advanced afterwards,
    // so the send can only come from the occasion and not from the 5 s back-off.
    arrange({});
    occasion();
    await flush();
    expect(send).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual([]);
  });

  it('a kept completion goes 5 s later by itself', async () => {
    arrange({});
    startOutbox({ courier: '1001', token: 'tok-1' });
    // The sign-in finds nothing and the outbox goes idle. Only from there does a kept entry start
    // a rest, of `retryDelay(0)` = 5 s.
    await flush();
    await keepCompletion('1001', door);
    await advance(4_999);
    expect(send).not.toHaveBeenCalled();
    await advance(1);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('sends nothing while signed out, whatever the occasion', async () => {
    arrange({});
    await keepCompletion('1001', door);
    connectivityMock.comeBack();
    appForegroundMock.comeToForeground();
    await advance(60_000);
    expect(pendingList).not.toHaveBeenCalled();
    expect(stored()).toHaveLength(1);
  });

  it('sends one entry at a time, in the order pressed, whatever order they were stored in', async () => {
    // Stored first but pressed last, so storage order and press order disagree.
    const later = { ...doorOf(8), pressedAt: 3000 };
    const earlier = { ...singleOf(9), pressedAt: 2000 };
    // Order 9 is pending, so its single completion is sent without a check. Order 8 is in no list,
    // so the door completion is checked and then sent.
    arrange({ pending: [[9]] });
    let inFlight = 0;
    let most = 0;
    send.mockImplementation(async () => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      // Holds the send open for a moment. Without it, each call would finish before another could
      // start, and an overlap would never be counted.
      await Promise.resolve();
      inFlight -= 1;
      return wire.action(ok);
    });
    await keepCompletion('1001', later);
    await keepCompletion('1001', earlier);
    startOutbox({ courier: '1001', token: 't' });
    await flush();
    await flush();
    // The name of the second field tells the forms apart: `type` is the single completion and
    // `OrderID` the one at the door.
    expect(send.mock.calls.map(([, form]) => form[1]?.[0])).toEqual(['type', 'OrderID']);
    expect(most).toBe(1);
  });
});

describe('what the cards see', () => {
  it('rounds that change no mark tell no one: the lists do not draw again for nothing', async () => {
    arrange({});
    // The first round ends before the viewer subscribes, so that only later changes are counted.
    startOutbox({ courier: '1001', token: 't' });
    await flush();
    const viewer = jest.fn();
    const stop = subscribeOutbox(viewer);
    // Both occasions make the idle outbox read the device, find nothing and go idle again. The
    // state changes but no mark does, so the viewer must stay uncalled and no list is fetched.
    connectivityMock.comeBack();
    appForegroundMock.comeToForeground();
    await flush();
    expect(pendingList).not.toHaveBeenCalled();
    expect(viewer).not.toHaveBeenCalled();
    await keepCompletion('1001', door);
    // The mark is there as soon as the keep resolves, before any round has run.
    expect([...outboxView().marks]).toEqual([[7, 'waiting']]);
    expect(viewer).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe('entries belong to their courier', () => {
  it("another courier's sign-in neither shows, sends nor removes them; they go at their courier's", async () => {
    arrange({});
    await keepCompletion('1001', door);
    await keepCompletion('2002', doorOf(50));
    startOutbox({ courier: '2002', token: 'tok-2002' });
    await flush();
    // One send, with the token of 2002. The entry of 1001 stays on the device, and its order 7
    // gets no mark while someone else is signed in.
    expect(send.mock.calls.map(([token]) => token)).toEqual(['tok-2002']);
    expect(stored().map((entry) => entry.courier)).toEqual(['1001']);
    expect([...outboxView().marks.keys()]).toEqual([]);

    pauseOutbox();
    // Forgets the send made for 2002, so that the last call below can only belong to the second
    // sign-in.
    send.mockClear();
    // Without an answer the entry stays, which leaves time to see its mark.
    arrange({ sends: ['none'] });
    startOutbox({ courier: '1001', token: 'tok-1001' });
    await flush();
    expect([...outboxView().marks]).toEqual([[7, 'waiting']]);
    arrange({});
    connectivityMock.comeBack();
    await flush();
    // The last call is looked at because the try that got no answer was recorded as well.
    expect(send.mock.calls.at(-1)?.[0]).toBe('tok-1001');
    expect(stored()).toEqual([]);
  });

  it("keeping one courier's entry leaves the other's stored entries as they were", async () => {
    await keepCompletion('2002', doorOf(50));
    // Nobody is signed in here, so no round can remove an entry. Any difference afterwards would
    // come from keeping the second one.
    const before = stored();
    await keepCompletion('1001', door);
    expect(stored().filter((entry) => entry.courier === '2002')).toEqual(before);
  });
});

describe('the stored record', () => {
  it.each([
    ['text that is no JSON', '{"v":1,"entries":[{'],
    ['another version', JSON.stringify({ v: 2, entries: [] })],
    ['no entries list', JSON.stringify({ v: 1 })],
    ['a number', '42'],
  ])('%s reads as empty and does not block the app', async (_name, text) => {
    // The unreadable text is in place before the first keep, so the new entry has to be added to a
    // record that reads as empty.
    plainStorageMock.values.set(KEY, text);
    expect(readOutbox(text)).toEqual([]);
    arrange({});
    await keepAndSignIn(door);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('leaves out a damaged entry and keeps the readable ones', () => {
    // Passing the entry through `outboxText` and `readOutbox` gives it the form it has on the
    // device, so it is valid by the reader's own rules.
    const good = readOutbox(
      outboxText([{ ...door, orderIds: [7], key: 'a', courier: '1001', fields: doorFields }]),
    );
    // The second entry has text where its order ids should be, and no form or press time.
    const text = JSON.stringify({
      v: 1,
      entries: [good[0], { key: 'b', courier: '1001', kind: 'door', orderIds: 'x' }],
    });
    expect(readOutbox(text).map((entry) => entry.key)).toEqual(['a']);
  });

  it('storage that cannot be written says it kept nothing, and does not stop the outbox', async () => {
    plainStorageMock.failing = true;
    arrange({});
    // It resolves to false and does not reject. `keepUnanswered` relies on that answer to show the
    // failure instead of promising that the completion will go.
    await expect(keepCompletion('1001', door)).resolves.toBe(false);
    startOutbox({ courier: '1001', token: 't' });
    await flush();
    expect(send).not.toHaveBeenCalled();
    plainStorageMock.failing = false;
    // The same keep works once storage does, so the failure leaves nothing behind that blocks
    // later ones.
    await expect(keepCompletion('1001', door)).resolves.toBe(true);
  });
});

describe('only what its courier made on this device goes out by itself', () => {
  /** An entry kept by the app for 1001, as the device stores it. */
  async function keptBy1001(completion: KeptCompletion = door): Promise<OutboxEntry> {
    // Keeps the entry through the app so that it carries a real proof, then takes the record away
    // again. The test can change the entry and store it itself. Nobody is signed in yet, so
    // nothing goes out meanwhile.
    await keepCompletion('1001', completion);
    const [entry] = stored();
    plainStorageMock.values.delete(KEY);
    if (entry === undefined) throw new Error('nothing kept');
    return entry;
  }
  // Writes the record without `keepCompletion`, so no proof is made for what it holds.
  const storeByHand = (entries: OutboxEntry[]) =>
    plainStorageMock.values.set(KEY, outboxText(entries));
  // Changes the amount and leaves the old proof in place, so the two no longer belong together.
  const total = (entry: OutboxEntry, value: string): OutboxEntry => ({
    ...entry,
    fields: entry.fields.map(([name, v]) => [name, name.endsWith('[Total]') ? value : v]),
  });

  // Each row has a function that makes the entries and the courier who then signs in. It is a
  // function because keeping an entry needs the setup of the running test.
  it.each<[string, () => Promise<OutboxEntry[]>, string]>([
    [
      "written by hand under the courier's number",
      async () => [{ ...(await keptBy1001()), proof: undefined }],
      '1001',
    ],
    [
      "another courier's entry given this courier's number",
      async () => [{ ...(await keptBy1001()), courier: '2002' }],
      '2002',
    ],
    ['its amount changed by hand', async () => [total(await keptBy1001(), '0,01')], '1001'],
    [
      'its proof made with another secret (another device, a tab that is gone)',
      async () => {
        const entry = await keptBy1001();
        // The secret behind the entry's proof is gone, and the entry gets a proof of the usual
        // kind of text that this device did not make.
        courierSecretsMock.values.clear();
        return [{ ...entry, proof: 'f'.repeat(64) }];
      },
      '1001',
    ],
  ])('%s: sends nothing, and is offered to the courier', async (_name, make, courier) => {
    arrange({});
    storeByHand(await make());
    startOutbox({ courier, token: 'tok-' + courier });
    await flush();
    // A whole minute passes, longer than the longest back-off of 30 s, so a round that was only
    // delayed would show.
    await advance(60_000);
    expect(send).not.toHaveBeenCalled();
    // Not even the lists are fetched: the entry waits for the courier's choice and does not enter
    // a round.
    expect(pendingList).not.toHaveBeenCalled();
    expect(stored()).toHaveLength(1);
    expect(dialogsMock.last()?.title).toBe('Onay bekleyen tamamlamalar');
    expect(dialogsMock.last()?.buttons.map((b) => b.text)).toEqual(['Sil', 'Gönder']);
  });

  it('a form that completes another order than its own is never sent, not even when confirmed', async () => {
    arrange({});
    const entry = await keptBy1001();
    // A kept form may hold numbers, while an entry's form is text, so the values are converted.
    const other = doorOf(8).fields.map(
      ([name, value]) => [name, String(value)] as [string, string],
    );
    // The entry still says it is for order 7, while its form would complete order 8.
    storeByHand([{ ...entry, fields: other, proof: undefined }]);
    startOutbox({ courier: '1001', token: 't' });
    await flush();
    // The courier is not asked at all, since a yes could not make this form fit its entry. The
    // entry is removed from the device instead.
    expect(dialogsMock.shown).toEqual([]);
    await advance(60_000);
    expect(send).not.toHaveBeenCalled();
    expect(stored()).toEqual([]);
  });

  it('"Gönder" sends a found entry with the courier\'s token, exactly once', async () => {
    arrange({});
    storeByHand([{ ...(await keptBy1001()), proof: undefined }]);
    startOutbox({ courier: '1001', token: 'tok-1001' });
    await flush();
    dialogsMock.press('Gönder');
    await flush();
    await flush();
    // Comparing the whole list of calls checks the token, the form and the count together.
    expect(send.mock.calls).toEqual([['tok-1001', doorFields]]);
    expect(stored()).toEqual([]);
    expect(toasts()).toEqual([['Sipariş Tamamlandı', 'success']]);
  });

  it('thousands of entries written by hand: no request, one question, "Sil" removes them all at once', async () => {
    arrange({});
    const entry = await keptBy1001();
    storeByHand(
      Array.from({ length: 3000 }, (_, i) => ({ ...entry, key: 'k' + i, proof: undefined })),
    );
    startOutbox({ courier: '1001', token: 't' });
    await flush();
    await advance(60_000);
    expect(send).not.toHaveBeenCalled();
    expect(dialogsMock.shown).toHaveLength(1);
    expect(dialogsMock.last()?.message).toContain('3000 tamamlama');
    // Counted just before the press, so the writes made while preparing the test do not matter.
    const writes = plainStorage.setItem.mock.calls.length;
    dialogsMock.press('Sil');
    await flush();
    expect(stored()).toEqual([]);
    // Removing all 3,000 takes one removal of the record and no write. A write for each entry
    // would rewrite the remaining list thousands of times.
    expect(plainStorage.setItem.mock.calls.length).toBe(writes);
    expect(plainStorage.removeItem).toHaveBeenCalledTimes(1);
  });

  it('refusals in a row slow the outbox down: 3,000 refused entries do not go in a burst', async () => {
    arrange({ check: refused('Bu sipariş başka bir kuryeye verilmiş.') });
    const entry = await keptBy1001();
    // Each entry gets an order of its own, from 1000 on, with a form that names it. A form for
    // another order would be removed before it reached the check.
    const many = Array.from({ length: 3000 }, (_, i) => {
      const { orderIds, orderNo, fields } = doorOf(1000 + i);
      return { ...entry, key: 'k' + i, orderIds: [...orderIds], orderNo, fields: formText(fields) };
    });
    // These entries carry valid proofs, so they enter the rounds without a question and meet the
    // backend's refusals.
    storeByHand(await signed('1001', many));
    startOutbox({ courier: '1001', token: 't' });
    await flush();
    // Goes second by second because each refusal sets the next timer only during the flush. A
    // single advance of 60 s would fire just the first of them.
    for (let s = 0; s < 60; s += 1) await advance(1_000);
    // At 0, 1, 3, 7, 15 and 31 s: six checks in the first minute, where there were thousands.
    expect(check.mock.calls.length).toBe(6);
    // Each refused check drops its entry, so six have left. The seventh check would come at 31 +
    // 32 = 63 s.
    expect(stored()).toHaveLength(3000 - 6);
  });
});
