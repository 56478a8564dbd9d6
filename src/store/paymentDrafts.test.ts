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

const KEY = 'odemeTaslaklari';
const orderOf = (id: number) => ({ id, orderID: 900000 + id });
const cash = (total: string): DraftLine => ({
  paymentTypeID: '1',
  paymentTypeName: 'Nakit',
  total,
});
const keptIds = () => parseDrafts(plainStorageMock.values.get(KEY) ?? '').map((draft) => draft.id);

describe('payment drafts', () => {
  it('keeps each order its own lines, in plain storage and never in the encrypted one', async () => {
    await saveDraft(orderOf(1), [cash('40'), cash('12.5')]);
    await saveDraft(orderOf(2), [cash('7')]);
    expect(await readDraft(orderOf(1))).toEqual([cash('40'), cash('12.5')]);
    expect(await readDraft(orderOf(2))).toEqual([cash('7')]);
    expect(await readDraft(orderOf(3))).toEqual([]);
    expect(storageMock.values.size).toBe(0);
  });

  it('a draft belongs to the record and its number together', async () => {
    await saveDraft(orderOf(1), [cash('40')]);
    expect(await readDraft({ id: 1, orderID: 123 })).toEqual([]);
  });

  it(`keeps ${DRAFT_ORDERS_MAX} orders at most, dropping the one saved longest ago`, async () => {
    for (let id = 1; id <= DRAFT_ORDERS_MAX; id++) await saveDraft(orderOf(id), [cash('1')]);
    // Saving order 1 again makes it the newest, so order 2 is the oldest now.
    await saveDraft(orderOf(1), [cash('2')]);
    await saveDraft(orderOf(99), [cash('3')]);
    expect(keptIds()).toEqual([3, 4, 5, 1, 99]);
    expect(await readDraft(orderOf(2))).toEqual([]);
    expect(await readDraft(orderOf(1))).toEqual([cash('2')]);
  });

  it('saving no lines, dropping and keeping only listed orders let drafts go; none left, no key', async () => {
    await saveDraft(orderOf(1), [cash('1')]);
    await saveDraft(orderOf(2), [cash('1')]);
    await saveDraft(orderOf(3), [cash('1')]);
    await saveDraft(orderOf(1), []);
    expect(keptIds()).toEqual([2, 3]);
    await dropDraft(2);
    expect(keptIds()).toEqual([3]);
    await keepDraftsOf([3, 4]);
    expect(keptIds()).toEqual([3]);
    await keepDraftsOf([4]);
    expect(plainStorageMock.values.has(KEY)).toBe(false);
  });

  it('operations started together run in the order they were started', async () => {
    const steps = [
      saveDraft(orderOf(1), [cash('1')]),
      saveDraft(orderOf(2), [cash('2')]),
      dropDraft(1),
      saveDraft(orderOf(3), [cash('3')]),
    ];
    await Promise.all(steps);
    expect(keptIds()).toEqual([2, 3]);
  });

  it.each([
    ['not JSON', '{"v":1,'],
    ['another version', JSON.stringify({ v: 2, drafts: [{ id: 1, orderID: 900001, lines: [] }] })],
    ['no list', JSON.stringify({ v: 1, drafts: 'x' })],
    [
      'a line without an amount',
      JSON.stringify({
        v: 1,
        drafts: [
          { id: 1, orderID: 900001, lines: [{ paymentTypeID: '1', paymentTypeName: 'Nakit' }] },
        ],
      }),
    ],
    [
      'an id that is no whole number',
      JSON.stringify({ v: 1, drafts: [{ id: '1', orderID: 900001, lines: [cash('1')] }] }),
    ],
  ])(
    'a damaged record (%s) reads as no draft and the next save replaces it',
    async (_case, text) => {
      plainStorageMock.values.set(KEY, text);
      expect(await readDraft(orderOf(1))).toEqual([]);
      await saveDraft(orderOf(2), [cash('5')]);
      expect(keptIds()).toEqual([2]);
    },
  );

  it('storage that fails reads as no draft and a failed write throws nothing', async () => {
    await saveDraft(orderOf(1), [cash('1')]);
    plainStorageMock.failing = true;
    expect(await readDraft(orderOf(1))).toEqual([]);
    await expect(saveDraft(orderOf(2), [cash('1')])).resolves.toBeUndefined();
    await expect(dropDraft(1)).resolves.toBeUndefined();
    plainStorageMock.failing = false;
    expect(keptIds()).toEqual([1]);
  });
});
