// Payment drafts live only as long as their order is among the courier's new orders.
import { getOrders } from '../../api/orders';
import { readDraft, saveDraft } from '../../store/paymentDrafts';
import { COURIER, noAnswer, order, renderListScreen, settle, wire } from '../../../test/testKit';
import { NewOrdersScreen } from './NewOrdersScreen';

jest.mock('../../api/orders');

const list = jest.mocked(getOrders);
const line = { paymentTypeID: 1, paymentTypeName: 'Nakit', total: '10', kurus: 1000 };
const ME = String(COURIER);
/** Another courier who signed in on this phone earlier. */
const OTHER = '1002';

/**
 * Returns which of the three seeded orders still have a draft for the given courier; a dropped
 * draft reads back as an empty list.
 */
async function draftsKept(courier = ME): Promise<number[]> {
  const kept: number[] = [];
  for (const id of [1, 2, 9]) {
    if ((await readDraft(courier, order(id))).length > 0) kept.push(id);
  }
  return kept;
}

// Both couriers get drafts for the same three orders, so a difference between them can only come
// from the courier key. Order 9 appears in no list here.
beforeEach(async () => {
  jest.useFakeTimers();
  for (const id of [1, 2, 9]) {
    await saveDraft(ME, order(id), [line]);
    await saveDraft(OTHER, order(id), [line]);
  }
});

afterEach(() => jest.useRealTimers());

describe('payment drafts and the New orders list', () => {
  it('a list without an order lets its draft go; the listed ones keep theirs', async () => {
    list.mockResolvedValue(wire.orders([order(1), order(2)]));
    await renderListScreen(NewOrdersScreen);
    // The screen does not wait for the drafts to be cleared, so the test has to settle before
    // reading them.
    await settle();
    expect(await draftsKept()).toEqual([1, 2]);
  });

  it("another courier's drafts wait for their next sign-in, whatever this courier's list holds", async () => {
    list.mockResolvedValue(wire.orders([]));
    await renderListScreen(NewOrdersScreen);
    await settle();
    expect(await draftsKept()).toEqual([]);
    expect(await draftsKept(OTHER)).toEqual([1, 2, 9]);
  });

  // Only an accepted answer reaches `keepDraftsOf`. An accepted empty list drops all of this
  // courier's drafts, whereas these two outcomes must leave 1, 2 and 9 alone.
  it.each([
    [
      'an answer that is no list',
      () => list.mockResolvedValue(wire.orders({ success: false, message: 'Hata' })),
    ],
    ['no answer', () => list.mockResolvedValue(noAnswer())],
  ])('%s drops nothing', async (_case, answer) => {
    answer();
    await renderListScreen(NewOrdersScreen);
    await settle();
    expect(await draftsKept()).toEqual([1, 2, 9]);
  });
});
