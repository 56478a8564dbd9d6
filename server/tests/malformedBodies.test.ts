/*
 * Sends one running server a long table of broken requests and expects a 4xx JSON refusal for
 * each. The table is built from small helpers that start from valid order and payment line fields
 * and spoil one thing at a time, or that write a raw body by hand. One snapshot before the table
 * and one after it prove that no refused request changed the stored state. Sign-ins have a
 * separate table, because their refusals wrap the success flag in a response object.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { MAX_PAYMENT_LINES } from '../orders/completionForm.ts';
import { call, firstOrderIn, signIn, snapshot, type Fields } from '../testing/client.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';

let server: TestServer;
let token: string;
/**
 * The two numbers are not interchangeable: id goes into the form's ID field and into each payment
 * line, orderNo into the form's OrderID.
 */
let order: { id: number; orderNo: number };
// The order comes from the new orders of the same courier who signs in, so the cases start from an
// order that this token's owner has.
before(async () => {
  server = await startTestServer();
  token = await signIn(server, 0);
  order = firstOrderIn(server, 'new', server.settings.couriers[0].customerNo);
});
after(() => server.close());

/**
 * A case gives either fields, which the client helper encodes as a form, or raw, a body sent as
 * written with its own content type. With neither, the request has no body.
 */
interface Case {
  name: string;
  method: string;
  path: string;
  fields?: Fields;
  raw?: { body: string; type?: string };
}

/**
 * Writes multipart text by hand so that a case can break it. The first item of each pair is put
 * unescaped after "form-data; ", which lets a caller add a filename, leave out the name or use
 * __proto__ as one. The last boundary ends in two extra dashes, which closes the body.
 */
const multipart = (parts: [string, string][], boundary = 'sinir42') => ({
  type: `multipart/form-data; boundary=${boundary}`,
  body:
    parts
      .map(
        ([head, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; ${head}\r\n\r\n${value}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`,
});

function line(
  total: string,
  overrides: Partial<Record<'ID' | 'OrderID' | 'PaymentTypeID', string>> = {},
  i = 0,
): [string, string][] {
  const values = { ID: '0', OrderID: String(order.id), PaymentTypeID: '1', ...overrides };
  return [
    [`OrderPayments[${i}][ID]`, values.ID],
    [`OrderPayments[${i}][OrderID]`, values.OrderID],
    [`OrderPayments[${i}][PaymentTypeID]`, values.PaymentTypeID],
    [`OrderPayments[${i}][Total]`, total],
  ];
}

/**
 * The two fields that open a valid completion form. Cases append to them, so what is wrong lies in
 * the appended part. This is a function because order is set only when the before hook runs.
 */
const head = (): [string, string][] => [
  ['ID', String(order.id)],
  ['OrderID', String(order.orderNo)],
];

/**
 * Called inside the test and not at module level, since it reads order, which has no value until
 * the before hook has finished.
 */
function cases(): Case[] {
  const complete = (name: string, fields: Fields): Case => ({
    name,
    method: 'PUT',
    path: '/order/complete',
    fields,
  });
  // Each string misses the accepted form, which is a positive amount with a decimal comma and at
  // most two decimals. "10000000" is just above 9999999,99, the largest amount the money tests
  // accept, and the last entry is a digit outside ASCII.
  const amounts = [
    '12,5,3',
    '-1',
    '1.5',
    '12,555',
    '0',
    '0,00',
    'NaN',
    ' 12',
    '12 ',
    '',
    '10000000',
    '1e3',
    '٣',
  ];
  // Used twice, once for ID and once for OrderID. "007" and "1e3" would pass a plain Number()
  // conversion, and the twenty nines are beyond the integers a JavaScript number holds exactly.
  const ids = ['-1', '0', '007', '1e3', '99999999999999999999', 'abc', ''];
  return [
    ...amounts.map((total) => complete(`amount "${total}"`, [...head(), ...line(total)])),
    ...ids.map((id) =>
      complete(`order id "${id}"`, [
        ['ID', id],
        ['OrderID', String(order.orderNo)],
      ]),
    ),
    ...ids.map((id) =>
      complete(`order number "${id}"`, [
        ['ID', String(order.id)],
        ['OrderID', id],
      ]),
    ),
    ...['-1', 'x', '1.0'].map((id) =>
      complete(`line id "${id}"`, [...head(), ...line('5', { ID: id })]),
    ),
    complete('line payment type "0"', [...head(), ...line('5', { PaymentTypeID: '0' })]),
    complete('missing OrderID', [['ID', String(order.id)]]),
    complete('missing ID', [['OrderID', String(order.orderNo)]]),
    complete('line without its total', [...head(), ...line('5').slice(0, 3)]),
    complete('gap between lines', [...head(), ...line('5'), ...line('5', {}, 2)]),
    complete('line field of an unknown kind', [
      ...head(),
      ...line('5'),
      ['OrderPayments[0][Note]', 'x'],
    ]),
    complete('one line too many', [
      ...head(),
      ...Array.from({ length: MAX_PAYMENT_LINES + 1 }, (_, i) => line('1', {}, i)).flat(),
    ]),
    complete('a line index in the thousands', [...head(), ...line('1', {}, 9999)]),
    complete('hundreds of fields', [
      ...head(),
      ...Array.from({ length: 400 }, (_, i): [string, string] => [`f${i}`, 'x']),
    ]),
    complete('the same field twice', [...head(), ['ID', String(order.id)]]),
    complete('an unexpected field', [...head(), ['Extra', '1']]),
    complete('from something else', [
      ['from', 'office'],
      ['type', 'all'],
      ['ID', '0'],
    ]),
    complete('type unknown', [
      ['from', 'delivery'],
      ['type', 'some'],
      ['ID', '0'],
    ]),
    complete('all with an id', [
      ['from', 'delivery'],
      ['type', 'all'],
      ['ID', String(order.id)],
    ]),
    complete('single with id 0', [
      ['from', 'delivery'],
      ['type', 'single'],
      ['ID', '0'],
    ]),
    complete('pending form without type', [
      ['from', 'delivery'],
      ['ID', '0'],
    ]),
    complete('a field value of 10 kB', [...head(), ...line('1'.repeat(10_000))]),
    { name: 'take without OrderID', method: 'PUT', path: '/order/take', fields: {} },
    {
      name: 'take with two OrderIDs',
      method: 'PUT',
      path: '/order/take',
      fields: [
        ['OrderID', '1'],
        ['OrderID', '2'],
      ],
    },
    { name: 'take with no body', method: 'PUT', path: '/order/take' },
    {
      name: 'take as JSON',
      method: 'PUT',
      path: '/order/take',
      raw: { body: '{"OrderID":1}', type: 'application/json' },
    },
    {
      name: 'take as urlencoded',
      method: 'PUT',
      path: '/order/take',
      raw: { body: 'OrderID=1', type: 'application/x-www-form-urlencoded' },
    },
    {
      name: 'take as broken JSON',
      method: 'PUT',
      path: '/order/take',
      raw: { body: '{', type: 'application/json' },
    },
    {
      name: 'multipart without boundary',
      method: 'PUT',
      path: '/order/take',
      raw: { body: 'x', type: 'multipart/form-data' },
    },
    {
      name: 'multipart cut short',
      method: 'PUT',
      path: '/order/take',
      raw: {
        body: '--b\r\nContent-Disposition: form-data; name="OrderID"\r\n\r\n1',
        type: 'multipart/form-data; boundary=b',
      },
    },
    {
      name: 'multipart with a file',
      method: 'PUT',
      path: '/order/take',
      raw: multipart([['name="OrderID"; filename="a.txt"', String(order.orderNo)]]),
    },
    {
      name: 'multipart with a nameless part',
      method: 'PUT',
      path: '/order/take',
      raw: multipart([['', '1']]),
    },
    {
      name: 'a field named like a prototype key',
      method: 'PUT',
      path: '/order/take',
      raw: multipart([['name="__proto__"', '1']]),
    },
    {
      name: 'a body of 1 MB',
      method: 'PUT',
      path: '/order/take',
      raw: multipart([['name="OrderID"', '1'.repeat(1_000_000)]]),
    },
    { name: 'delete without ID', method: 'DELETE', path: '/order/order-payment', fields: {} },
    {
      name: 'delete with ID "x"',
      method: 'DELETE',
      path: '/order/order-payment',
      fields: { ID: 'x' },
    },
    ...[
      '',
      '?done=maybe',
      '?done=true&waiting=true',
      '?waiting=false',
      '?done=true&done=false',
      '?other=1',
    ].map((query): Case => ({ name: `list "${query}"`, method: 'GET', path: `/order${query}` })),
    ...['', '?OrderID=', '?OrderID=abc', '?OrderID=1&OrderID=2', '?orderid=1'].map(
      (query): Case => ({ name: `check "${query}"`, method: 'GET', path: `/order/check${query}` }),
    ),
    { name: 'unknown route', method: 'GET', path: '/order/nothing' },
    { name: 'wrong method', method: 'POST', path: '/order/take', fields: { OrderID: '1' } },
  ];
}

test('malformed requests get a 4xx JSON refusal, never a 500, and change nothing', async () => {
  // Taken once for the whole table: if a case changes something, the comparison at the end fails
  // without saying which case did it.
  const before = snapshot(server);
  for (const c of cases()) {
    // The token is valid throughout, so a refusal cannot be put down to a missing sign-in. The
    // content-type header is set only for raw bodies that name a type.
    const answer = await call(server, c.method, c.path, {
      token,
      fields: c.fields,
      body: c.raw?.body,
      headers: c.raw?.type ? { 'content-type': c.raw.type } : undefined,
    });
    // The message prints the case name with the answer, because all cases share this one test and
    // the first failure ends the loop.
    assert.ok(
      answer.status >= 400 && answer.status < 500,
      `${c.name}: status ${answer.status} ${JSON.stringify(answer.body)}`,
    );
    // With the optional chaining, an answer without a JSON body fails here under the case's name
    // and does not throw a TypeError.
    assert.equal(answer.body?.success, false, `${c.name}: ${JSON.stringify(answer.body)}`);
    assert.equal(typeof answer.body.message, 'string', c.name);
  }
  assert.deepEqual(snapshot(server), before);
});

// No token is sent, since these requests are the ones that would obtain it.
test('malformed sign-ins are refused in the sign-in shape', async () => {
  const signInCases: Case[] = [
    { name: 'no body', method: 'POST', path: '/identity' },
    {
      name: 'a code of 1000 characters',
      method: 'POST',
      path: '/identity',
      fields: { CustomerNo: '1001', Code: '1'.repeat(1000), NotificationToken: '' },
    },
    {
      name: 'a push token of 600 characters',
      method: 'POST',
      path: '/identity',
      fields: { CustomerNo: '1001', Code: '1', NotificationToken: 'x'.repeat(599) },
    },
    {
      name: 'a file',
      method: 'POST',
      path: '/identity',
      raw: multipart([['name="Code"; filename="c"', '4821']]),
    },
    {
      name: 'as JSON',
      method: 'POST',
      path: '/identity',
      raw: { body: '{"CustomerNo":1001}', type: 'application/json' },
    },
  ];
  for (const c of signInCases) {
    const answer = await call(server, c.method, c.path, {
      fields: c.fields,
      body: c.raw?.body,
      headers: c.raw?.type ? { 'content-type': c.raw.type } : undefined,
    });
    assert.ok(answer.status >= 400 && answer.status < 500, `${c.name}: status ${answer.status}`);
    // Here success sits one level deeper than in the other refusals, under response.
    assert.equal(
      answer.body?.response?.success,
      false,
      `${c.name}: ${JSON.stringify(answer.body)}`,
    );
  }
});
