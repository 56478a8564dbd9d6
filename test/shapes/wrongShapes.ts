// Answers of the wrong shape, as a backend with a fault (or a proxy in between) might send them.
// The unit tests and the browser tests serve the same ones: no screen may blank on any of them,
// and every order that can be read stays on show. Plain data, no imports, so that both runners
// load it as it is.

/** An order as the backend sends it, readable in full. */
export function wireOrder(
  id: number,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    orderID: 700000 + id,
    name: 'Müşteri ' + id,
    address: 'Adres ' + id,
    phones: [{ phone: '05320000000', formattedPhone: '0532 000 00 00' }],
    note: '',
    orderTimeStamp: '2026-12-24T08:00:00.000Z',
    orderTime: '11:00',
    total: 50,
    content: ['1-Ayran'],
    orderPayments: [],
    ...fields,
  };
}

const payment = (fields: Record<string, unknown> = {}) => ({
  id: 91,
  orderID: 1,
  paymentTypeID: 1,
  paymentTypeName: 'Nakit',
  total: 20,
  ...fields,
});

export interface ListCase {
  /** What is wrong. */
  name: string;
  /** The list answer. */
  answer: unknown;
  /** The customer names on show afterwards, in order ("" where the name cannot be shown). */
  shown: string[];
  /** Orders among those whose stored payments cannot be read (by `id`). */
  paymentsUnread?: number[];
  /** Orders that cannot be completed from the app: payments or total unreadable (by `id`). */
  notCompletable?: number[];
}

/** Answers of the order lists (new, pending, delivered). */
export const listCases: ListCase[] = [
  {
    name: 'a name that is an object',
    answer: [wireOrder(1, { name: { first: 'Ayşe' } }), wireOrder(2)],
    shown: ['', 'Müşteri 2'],
  },
  {
    name: 'an address that is an object',
    answer: [wireOrder(1, { address: { street: 'Çiçek Sok.' } }), wireOrder(2)],
    shown: ['Müşteri 1', 'Müşteri 2'],
  },
  {
    name: 'a formatted phone that is an object',
    answer: [wireOrder(1, { phones: [{ phone: '0532', formattedPhone: { a: 1 } }] })],
    shown: ['Müşteri 1'],
  },
  {
    name: 'phones that are no list, a note that is a number',
    answer: [wireOrder(1, { phones: '0532 000 00 00', note: 42 })],
    shown: ['Müşteri 1'],
  },
  {
    name: 'a null among the stored payments',
    answer: [wireOrder(1, { orderPayments: [payment(), null] }), wireOrder(2)],
    shown: ['Müşteri 1', 'Müşteri 2'],
    paymentsUnread: [1],
    notCompletable: [1],
  },
  {
    name: 'a payment type name that is an object',
    answer: [wireOrder(1, { orderPayments: [payment({ paymentTypeName: { tr: 'Nakit' } })] })],
    shown: ['Müşteri 1'],
  },
  {
    name: 'numbers as texts',
    answer: [
      wireOrder(1, {
        id: '1',
        orderID: '700001',
        total: '50.5',
        orderPayments: [payment({ id: '91', total: '20' })],
      }),
    ],
    shown: ['Müşteri 1'],
  },
  {
    name: 'missing fields',
    answer: [{ id: 1, orderID: 700001 }, wireOrder(2)],
    shown: ['', 'Müşteri 2'],
    notCompletable: [1],
  },
  {
    name: 'nulls and other things in the list',
    answer: [null, wireOrder(1), 7, 'x', [], wireOrder(2), { id: 'yok', orderID: 3 }],
    shown: ['Müşteri 1', 'Müşteri 2'],
  },
  {
    name: 'items and a time stamp of the wrong kind',
    answer: [wireOrder(1, { content: [null, 3, { a: 1 }, '2-Su'], orderTimeStamp: { at: 1 } })],
    shown: ['Müşteri 1'],
  },
  {
    name: 'stored payments that are no list, a total that cannot be read',
    answer: [wireOrder(1, { orderPayments: { 0: payment() } }), wireOrder(2, { total: 'elli' })],
    shown: ['Müşteri 1', 'Müşteri 2'],
    paymentsUnread: [1],
    notCompletable: [1, 2],
  },
];

/** Answers of a list call that are no list at all: the screen keeps what it had. */
export const notAListCases: { name: string; answer: unknown; told?: string }[] = [
  {
    name: 'an error object with a message',
    answer: { success: false, message: 'Bakımdayız' },
    told: 'Bakımdayız',
  },
  { name: 'an object of orders', answer: { 0: wireOrder(1) } },
  { name: 'null', answer: null },
  { name: 'a number', answer: 42 },
];

/** A list of `count` readable orders. */
export function manyOrders(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => wireOrder(i + 1));
}

/** Answers of the action calls (take, check, complete, delete) that are no yes. */
export const actionCases: { name: string; answer: unknown; told?: string }[] = [
  { name: 'success as a text', answer: { success: 'true' } },
  {
    name: 'a refusal with its reason',
    answer: { success: false, message: 'Sipariş iptal edildi' },
    told: 'Sipariş iptal edildi',
  },
  { name: 'a reason that is an object', answer: { success: false, message: { tr: 'x' } } },
  { name: 'null', answer: null },
  { name: 'a list', answer: [{ success: true }] },
];

/** Payment type answers: the readable types (by name) are the ones on offer. */
export const paymentTypeCases: { name: string; answer: unknown; offered: string[] }[] = [
  {
    name: 'a null among the types',
    answer: [{ paymentTypeID: 1, name: 'Nakit' }, null, { paymentTypeID: 2, name: 'Kart' }],
    offered: ['Nakit', 'Kart'],
  },
  {
    name: 'a name that is an object, an id as a text, an id of 0',
    answer: [
      { paymentTypeID: '1', name: 'Nakit' },
      { paymentTypeID: 2, name: { tr: 'Kart' } },
      { paymentTypeID: 0, name: 'Hiçbiri' },
    ],
    offered: ['Nakit', ''],
  },
];

/** Report answers and the figures shown: waiting, delivered, total, then each type's row. */
export const reportCases: { name: string; answer: unknown; figures: string[]; rows: string[][] }[] =
  [
    {
      name: 'figures as texts, a null among the types',
      answer: {
        waiting: '3',
        completed: 12,
        todayTotalAmount: '450.5',
        paymentTypes: [null, { name: 'Nakit', total: 20 }],
      },
      figures: ['3', '12', '₺450.5'],
      rows: [['Nakit', ' ₺20']],
    },
    {
      name: 'figures that are objects, types that are no list',
      answer: { waiting: { n: 3 }, completed: null, todayTotalAmount: [], paymentTypes: 'Nakit' },
      figures: ['', '', ''],
      rows: [],
    },
    {
      name: 'a type whose name and total are objects',
      answer: {
        waiting: 1,
        completed: 2,
        todayTotalAmount: 3,
        paymentTypes: [{ name: {}, total: {} }],
      },
      figures: ['1', '2', '₺3'],
      rows: [['', ' ']],
    },
    { name: 'a list', answer: [1, 2, 3], figures: ['', '', ''], rows: [] },
  ];

/** Sign-in answers the backend accepts but that hold something odd. */
export const identityCases: {
  name: string;
  answer: (token: string) => unknown;
  menuName: string;
}[] = [
  {
    name: 'a name that is an object',
    answer: (token) => ({
      response: { success: true },
      token: { accessToken: token },
      customerNo: 1001,
      name: { first: 'Deniz' },
    }),
    menuName: '',
  },
  {
    name: 'a customer number that is an object',
    answer: (token) => ({
      response: { success: true },
      token: { accessToken: token },
      customerNo: { n: 1 },
      name: 'Deniz',
    }),
    menuName: 'Deniz',
  },
];
