// Small order records for the list and card tests, read through the app's own order schema, as
// the screens receive them.
import * as v from 'valibot';

import { OrderSchema } from '../src/api/schemas';
import type { Order } from '../src/api/types';

/**
 * An order placed `minutesAgo` before `now`, with one phone and no note unless given. The
 * overrides are fields as the backend would send them.
 */
export function orderFixture(
  overrides: { [key: string]: unknown } = {},
  minutesAgo = 5,
  now = Date.now(),
): Order {
  return v.parse(OrderSchema, {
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
  });
}
