// Small order records for the list and card tests.
import type { Order } from '../../api/types';

/** An order placed `minutesAgo` before `now`, with one phone and no note unless given. */
export function orderFixture(
  overrides: Partial<Order> = {},
  minutesAgo = 5,
  now = Date.now(),
): Order {
  return {
    id: 1,
    orderID: 100000000123,
    name: 'Ayşe Yılmaz',
    address: 'Çiçek Sok. No:4 Kadıköy',
    phones: [{ phone: '05321234567', formattedPhone: '0532 123 45 67' }],
    note: '',
    orderTimeStamp: new Date(now - minutesAgo * 60000).toISOString(),
    orderTime: '12:40',
    total: 120,
    content: ['1 - Lahmacun'],
    orderPayments: [],
    ...overrides,
  };
}
