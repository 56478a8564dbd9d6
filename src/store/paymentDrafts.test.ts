/*
 * Runs the draft operations against mocked device storage and checks them from two sides: through
 * readDraft, and by parsing the text that ended up under the key. Damaged and outdated records are
 * put straight into the mock's map, past the module's own writing. The expected ids are exact, so
 * each test relies on starting without drafts left by another. The second group first stores
 * drafts for another courier and checks that nothing done in the first courier's name, or with no
 * courier, touches them.
 */
import { plainStorageMock, storageMock } from '../../test/mocks';
import {
  DRAFT_ORDERS_MAX,
  dropDraft,
  keepDraftsOf,
  parseDrafts,
  readDraft,
  saveDraft,
  type DraftLine,
} from './paymentDrafts';

/**
 * Must be the key the drafts are persisted under, since the tests read and fill the mock's map
 * directly with it.
 */
const KEY = 'odemeTaslaklari';
const ME = '1001';
const OTHER = '1002';
/**
 * Order 1 becomes id 1 with number 900001, the same pair the version 1 record below carries, so
 * that record is refused for its version and not for a mismatch.
 */
const orderOf = (id: number) => ({ id, orderID: 900000 + id });
/**
 * Rounding removes floating-point residue: 1.1 * 100 is slightly more than 110, and a draft line
 * with a fractional kurus would be unreadable. '12.5' gives 1250.
 */
const cash = (total: string): DraftLine => ({
  paymentTypeID: 1,
  paymentTypeName: 'Nakit',
  kurus: Math.round(Number(total) * 100),
});
/**
 * A missing key is parsed as the empty text, which reads as no drafts.
 */
const stored = () => parseDrafts(plainStorageMock.values.get(KEY) ?? '');
/**
 * Ids come in stored order, the draft saved longest ago first.
 */
const keptIds = (courier = ME) =>
  stored()
    .filter((draft) => draft.courier === courier)
    .map((draft) => draft.id);

describe('payment drafts', () => {
  it('keeps each order its own lines, in plain storage and never in the encrypted one', async () => {
    await saveDraft(ME, orderOf(1), [cash('40'), cash('12.5')]);
    await saveDraft(ME, orderOf(2), [cash('7')]);
    expect(await readDraft(ME, orderOf(1))).toEqual([cash('40'), cash('12.5')]);
    expect(await readDraft(ME, orderOf(2))).toEqual([cash('7')]);
    expect(await readDraft(ME, orderOf(3))).toEqual([]);
    expect(storageMock.values.size).toBe(0);
  });

  it('a draft belongs to the record and its number together', async () => {
    await saveDraft(ME, orderOf(1), [cash('40')]);
    // The id matches but the number is 123 instead of 900001, so the draft is not this order's.
    expect(await readDraft(ME, { id: 1, orderID: 123 })).toEqual([]);
  });

  it(`keeps ${DRAFT_ORDERS_MAX} orders at most, dropping the one saved longest ago`, async () => {
    for (let id = 1; id <= DRAFT_ORDERS_MAX; id++) await saveDraft(ME, orderOf(id), [cash('1')]);
    // Saving order 1 again makes it the newest, so order 2 is the oldest now.
    await saveDraft(ME, orderOf(1), [cash('2')]);
    // The stored order is now 2, 3, 4, 5, 1. Adding 99 makes six, and keeping the last five drops
    // order 2.
    await saveDraft(ME, orderOf(99), [cash('3')]);
    expect(keptIds()).toEqual([3, 4, 5, 1, 99]);
    expect(await readDraft(ME, orderOf(2))).toEqual([]);
    expect(await readDraft(ME, orderOf(1))).toEqual([cash('2')]);
  });

  it('saving no lines, dropping and keeping only listed orders let drafts go; none left, no key', async () => {
    await saveDraft(ME, orderOf(1), [cash('1')]);
    await saveDraft(ME, orderOf(2), [cash('1')]);
    await saveDraft(ME, orderOf(3), [cash('1')]);
    await saveDraft(ME, orderOf(1), []);
    expect(keptIds()).toEqual([2, 3]);
    await dropDraft(ME, 2);
    expect(keptIds()).toEqual([3]);
    // Order 4 is listed but has no draft; listing it creates nothing.
    await keepDraftsOf(ME, [3, 4]);
    expect(keptIds()).toEqual([3]);
    await keepDraftsOf(ME, [4]);
    // An empty list is stored as the empty text, which removes the key instead of leaving an empty
    // record behind.
    expect(plainStorageMock.values.has(KEY)).toBe(false);
  });

  it('operations started together run in the order they were started', async () => {
    const steps = [
      saveDraft(ME, orderOf(1), [cash('1')]),
      saveDraft(ME, orderOf(2), [cash('2')]),
      dropDraft(ME, 1),
      saveDraft(ME, orderOf(3), [cash('3')]),
    ];
    // Nothing is awaited until all four have started. In order, the record goes from 1 to 1, 2,
    // then 2, then 2, 3; a drop that overtook the first save would leave order 1 in place.
    await Promise.all(steps);
    expect(keptIds()).toEqual([2, 3]);
  });

  it.each([
    ['not JSON', '{"v":2,'],
    [
      'the first version, which named no courier',
      JSON.stringify({
        v: 1,
        drafts: [
          {
            id: 1,
            orderID: 900001,
            lines: [{ paymentTypeID: '1', paymentTypeName: 'Nakit', total: '10' }],
          },
        ],
      }),
    ],
    ['a later version', JSON.stringify({ v: 3, drafts: [] })],
    ['no list', JSON.stringify({ v: 2, drafts: 'x' })],
    ['not an object', '"v2"'],
  ])(
    'a record that cannot be read (%s) reads as no draft and the next save replaces it',
    async (_case, text) => {
      plainStorageMock.values.set(KEY, text);
      expect(await readDraft(ME, orderOf(1))).toEqual([]);
      await saveDraft(ME, orderOf(2), [cash('5')]);
      // The unreadable text counted as an empty list, so the new record holds order 2 alone.
      expect(keptIds()).toEqual([2]);
    },
  );

  it.each([
    ['a line without an amount', { lines: [{ paymentTypeID: 1, paymentTypeName: 'Nakit' }] }],
    ['an amount in kuruş that is no whole number', { lines: [{ ...cash('1'), kurus: 1.5 }] }],
    ['a payment type kept as text', { lines: [{ ...cash('1'), paymentTypeID: '1' }] }],
    ['no lines', { lines: [] }],
    ['an id that is no whole number', { id: '1' }],
    ['no courier', { courier: '' }],
  ])('a damaged draft (%s) reads as none; the others stay', async (_case, damage) => {
    const good = { courier: ME, ...orderOf(2), lines: [cash('2')] };
    // The damage is spread last so that it overrides the sound field. The damaged draft also
    // stands first in the record, so reading has to carry on past it to reach the good one.
    const damaged = { courier: ME, ...orderOf(1), lines: [cash('1')], ...damage };
    plainStorageMock.values.set(KEY, JSON.stringify({ v: 2, drafts: [damaged, good] }));
    expect(await readDraft(ME, orderOf(1))).toEqual([]);
    expect(await readDraft(ME, orderOf(2))).toEqual([cash('2')]);
  });

  it('storage that fails reads as no draft and a failed write throws nothing', async () => {
    await saveDraft(ME, orderOf(1), [cash('1')]);
    plainStorageMock.failing = true;
    expect(await readDraft(ME, orderOf(1))).toEqual([]);
    await expect(saveDraft(ME, orderOf(2), [cash('1')])).resolves.toBeUndefined();
    await expect(dropDraft(ME, 1)).resolves.toBeUndefined();
    plainStorageMock.failing = false;
    // Order 1 is still there and order 2 is not: neither the save nor the drop made during the
    // failure changed the record.
    expect(keptIds()).toEqual([1]);
  });
});

describe('payment drafts of several couriers on one phone', () => {
  beforeEach(async () => {
    // These are the same order ids the tests below use for the first courier, so only the courier
    // tells the drafts apart.
    for (const id of [1, 2]) await saveDraft(OTHER, orderOf(id), [cash('9')]);
  });

  it("another courier's drafts are neither read nor changed", async () => {
    expect(await readDraft(ME, orderOf(1))).toEqual([]);
    await saveDraft(ME, orderOf(1), [cash('1')]);
    await saveDraft(ME, orderOf(1), []);
    await dropDraft(ME, 2);
    // An empty list lets go of all the caller's own drafts, which makes it the harshest check that
    // the other courier's stay.
    await keepDraftsOf(ME, []);
    expect(keptIds(OTHER)).toEqual([1, 2]);
    expect(await readDraft(OTHER, orderOf(1))).toEqual([cash('9')]);
  });

  it('the same order may hold a draft of each, and each reads their own', async () => {
    await saveDraft(ME, orderOf(1), [cash('1')]);
    expect(await readDraft(ME, orderOf(1))).toEqual([cash('1')]);
    expect(await readDraft(OTHER, orderOf(1))).toEqual([cash('9')]);
  });

  it(`each keeps ${DRAFT_ORDERS_MAX} orders: one courier's saves never push out another's`, async () => {
    // With a limit of 5 this saves seven orders, 10 to 16, two more than one courier may keep. The
    // other courier's two drafts do not count towards that limit.
    for (let id = 10; id < 10 + DRAFT_ORDERS_MAX + 2; id++) {
      await saveDraft(ME, orderOf(id), [cash('1')]);
    }
    expect(keptIds()).toHaveLength(DRAFT_ORDERS_MAX);
    expect(keptIds(OTHER)).toEqual([1, 2]);
  });

  it('a session whose courier is not known keeps, reads and drops nothing', async () => {
    await saveDraft(null, orderOf(3), [cash('1')]);
    await dropDraft(null, 1);
    await keepDraftsOf(null, []);
    expect(await readDraft(null, orderOf(1))).toEqual([]);
    // The whole record is compared, not one courier's ids, so a draft stored under any other
    // courier value would show up here.
    expect(stored().map((draft) => [draft.courier, draft.id])).toEqual([
      [OTHER, 1],
      [OTHER, 2],
    ]);
  });
});
