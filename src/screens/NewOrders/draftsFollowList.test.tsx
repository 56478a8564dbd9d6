// Payment drafts live only as long as their order is among the courier's new orders.
import { getOrders } from '../../api/orders';
import { readDraft, saveDraft } from '../../store/paymentDrafts';
import { noAnswer, order, renderListScreen, settle, wire } from '../../../test/testKit';
import { NewOrdersScreen } from './NewOrdersScreen';

jest.mock('../../api/orders');

const list = jest.mocked(getOrders);
const line = { paymentTypeID: '1', paymentTypeName: 'Nakit', total: '10' };

async function draftsKept(): Promise<number[]> {
  const kept: number[] = [];
  for (const id of [1, 2, 9]) {
    if ((await readDraft(order(id))).length > 0) kept.push(id);
  }
  return kept;
}

beforeEach(async () => {
  jest.useFakeTimers();
  for (const id of [1, 2, 9]) await saveDraft(order(id), [line]);
});

afterEach(() => jest.useRealTimers());

describe('payment drafts and the New orders list', () => {
  it('a list without an order lets its draft go; the listed ones keep theirs', async () => {
    list.mockResolvedValue(wire.orders([order(1), order(2)]));
    await renderListScreen(NewOrdersScreen);
    await settle();
    expect(await draftsKept()).toEqual([1, 2]);
  });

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
