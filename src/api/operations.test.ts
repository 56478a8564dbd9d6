/**
 * @jest-environment ./test/httpEnvironment.js
 */
import type { ServerResponse } from 'node:http';

import {
  formFields,
  json,
  ok,
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
} from '../../test/recordingServer';
import { present } from '../../test/present';
import { clientSettings } from './client';
import { getPaymentTypes, login } from './identity';
import {
  deletePayment,
  getOrders,
  getWaiting,
  orderComplete,
  OrderActiveControl,
  takeOrder,
  waitingComplete,
} from './orders';
import { getRaporlar } from './report';
import type { OrderPayment } from './types';

/**
 * One server serves the whole file, and its list of recorded requests and its current answer are
 * shared by the tests. They therefore rely on the reset before each test and on running one after
 * another.
 */
let server: RecordingServer;

// The client reads its base address from the shared `clientSettings`, so setting it here points
// every operation at the local server. The "/api" suffix is why a request for "/identity" is
// expected as "/api/identity". The origin is read after the start has been awaited.
beforeAll(async () => {
  server = await startRecordingServer();
  clientSettings.baseUrl = server.origin + '/api';
});
afterAll(() => server.close());
// Without this reset, requests of an earlier test would count in `onlyRequest`, and an error
// answer set there would reach the next test.
beforeEach(() => {
  server.requests.length = 0;
  server.respondWith(ok);
});

const TOKEN = 'eyJhbGciOi.courier-7';

/**
 * Call this after the operation has been awaited. Checking the count first makes a missing
 * request, or one sent twice, fail as such instead of passing on the first entry.
 */
function onlyRequest(): RecordedRequest {
  expect(server.requests).toHaveLength(1);
  return present(server.requests[0], 'the request');
}

describe('sign-in', () => {
  // The fields are compared as a list of pairs, so a changed order, an extra field or a repeated
  // one fails too. The sign-in's own outcome is not looked at here.
  it('sends exactly CustomerNo, Code, NotificationToken, in that order, without Authorization', async () => {
    await login('1001', '4321', 'ExponentPushToken[abc]');
    const sent = onlyRequest();
    expect([sent.method, sent.url]).toEqual(['POST', '/api/identity']);
    // Node gives incoming header names in lower case, hence the spelling.
    expect(sent.headers).not.toHaveProperty('authorization');
    expect(formFields(sent)).toEqual([
      ['CustomerNo', '1001'],
      ['Code', '4321'],
      ['NotificationToken', 'ExponentPushToken[abc]'],
    ]);
  });

  it('sends empty fields as empty fields', async () => {
    await login('', '', '');
    expect(formFields(onlyRequest())).toEqual([
      ['CustomerNo', ''],
      ['Code', ''],
      ['NotificationToken', ''],
    ]);
  });

  // 401 is neither 429 nor a server error, so `readSignIn` returns the refusal unchanged. An added
  // `unreadable: true` would fail the comparison, and `resolves` shows that the promise does not
  // reject.
  it('hands a refused sign-in back as a refusal with its reason, not as a failure', async () => {
    const refused = { response: { success: false, message: 'Hatalı kod' } };
    server.respondWith(json(401, refused));
    await expect(login('1001', 'x', 't')).resolves.toEqual({
      kind: 'refused',
      message: 'Hatalı kod',
    });
  });

  // The last column is merged into the expected lock-out. "720" matches the digits pattern and
  // gives 720 seconds; "soon" has letters but parses to no date, so `retryAfterSeconds` gives null
  // and the `seconds` key is left out.
  it.each<[string, { [header: string]: string }, object]>([
    ['with Retry-After in seconds', { 'Retry-After': '720' }, { seconds: 720 }],
    ['without Retry-After', {}, {}],
    ['with a Retry-After that is no time', { 'Retry-After': 'soon' }, {}],
  ])('hands a lock-out (429) %s back as such, with the reason', async (_case, headers, wait) => {
    const message = 'Çok fazla deneme.';
    // The answer is written by hand so that each case can add its own headers to the 429.
    server.respondWith((_request, response) => {
      response.writeHead(429, { 'Content-Type': 'application/json', ...headers });
      response.end(JSON.stringify({ success: false, message, response: { success: false } }));
    });
    await expect(login('1001', 'x', 't')).resolves.toEqual({ kind: 'locked', message, ...wait });
  });

  // The refusal and its message are kept, and the 503 adds `unreadable`, which tells a caller not
  // to blame the entries typed.
  it('marks a refusal that came with a server error: the code was never judged', async () => {
    const message = 'Sunucu şu anda çok yoğun. Lütfen biraz sonra tekrar deneyin.';
    server.respondWith(json(503, { success: false, message, response: { success: false } }));
    await expect(login('1001', 'x', 't')).resolves.toEqual({
      kind: 'refused',
      message,
      unreadable: true,
    });
  });

  // The body decides before the status: `readSignIn` returns at once when the answer is not a
  // refusal, so the 429 is not consulted. Checking the status first would turn this sign-in into a
  // lock-out.
  it('takes a 429 that carries a sign-in as the sign-in', async () => {
    const identity = { response: { success: true }, token: { accessToken: 'a' }, name: 'K' };
    server.respondWith(json(429, identity));
    await expect(login('1001', 'x', 't')).resolves.toMatchObject({ kind: 'accepted' });
  });

  // An empty list is a valid answer and is accepted as such, not taken for a refusal.
  it('asks for the payment types with "Bearer " and the token, one blank between', async () => {
    server.respondWith(json(200, []));
    await expect(getPaymentTypes(TOKEN)).resolves.toEqual({ kind: 'accepted', answer: [] });
    const sent = onlyRequest();
    expect([sent.method, sent.url]).toEqual(['GET', '/api/paymenttype']);
    expect(sent.headers.authorization).toBe('Bearer ' + TOKEN);
  });
});

describe('operations: method, path and fields on the wire', () => {
  // Each row holds a title, the call, and the method, path and form fields expected; null fields
  // mean a request without a body. The calls are wrapped in functions because the table is built
  // before `beforeAll` has started the server. The 12-digit order numbers must arrive digit for
  // digit, and numeric ids arrive as text.
  it.each<[string, () => Promise<unknown>, string, string, [string, string][] | null]>([
    ['getOrders(false)', () => getOrders(TOKEN, false), 'GET', '/api/order?done=false', null],
    ['getOrders(true)', () => getOrders(TOKEN, true), 'GET', '/api/order?done=true', null],
    ['getWaiting(true)', () => getWaiting(TOKEN, true), 'GET', '/api/order?waiting=true', null],
    [
      'OrderActiveControl',
      () => OrderActiveControl(TOKEN, 987654321098),
      'GET',
      '/api/order/check?OrderID=987654321098',
      null,
    ],
    ['getRaporlar', () => getRaporlar(TOKEN), 'GET', '/api/report/staff-today', null],
    [
      'takeOrder',
      () => takeOrder(TOKEN, '123456789012'),
      'PUT',
      '/api/order/take',
      [['OrderID', '123456789012']],
    ],
    [
      'waitingComplete, all',
      () => waitingComplete(TOKEN, '0', 'all'),
      'PUT',
      '/api/order/complete',
      [
        ['from', 'delivery'],
        ['type', 'all'],
        ['ID', '0'],
      ],
    ],
    [
      'waitingComplete, single',
      () => waitingComplete(TOKEN, 5512, 'single'),
      'PUT',
      '/api/order/complete',
      [
        ['from', 'delivery'],
        ['type', 'single'],
        ['ID', '5512'],
      ],
    ],
    [
      'deletePayment',
      () => deletePayment(TOKEN, 88),
      'DELETE',
      '/api/order/order-payment',
      [['ID', '88']],
    ],
  ])('%s', async (_, call, method, url, fields) => {
    // The outcome is ignored, since this table is about the request and the default answer need
    // not suit every operation.
    await call();
    const sent = onlyRequest();
    expect([sent.method, sent.url]).toEqual([method, url]);
    expect(sent.headers.authorization).toBe('Bearer ' + TOKEN);
    if (fields === null) {
      // The raw byte count is checked, so anything at all written as a body fails.
      expect(sent.body.length).toBe(0);
    } else {
      expect(formFields(sent)).toEqual(fields);
    }
  });

  // The same 409 answers both calls, as a responder stays in place until it is replaced. Both a
  // PUT and a GET must give the backend's message instead of a failure.
  it('hands a refusal back with its message, whatever the HTTP status', async () => {
    const message = 'Bu sipariş başka bir kuryeye ait.';
    server.respondWith(json(409, { success: false, message }));
    await expect(takeOrder(TOKEN, '42')).resolves.toEqual({ kind: 'refused', message });
    await expect(OrderActiveControl(TOKEN, 42)).resolves.toEqual({ kind: 'refused', message });
  });

  // The total of 45.5 lira comes back as `totalKurus` 4550, so `total` is taken out of the
  // expected order and the other fields are compared as sent. `extra` stands for a field the app
  // does not know.
  it('reads the order list, 12-digit order numbers exact, unknown fields kept', async () => {
    const orders = [{ id: 1, orderID: 999999999999, total: 45.5, orderPayments: [], extra: [1] }];
    server.respondWith(json(200, orders));
    const outcome = await getOrders(TOKEN, false);
    // The throw narrows the union so that `answer` can be read below, and names the kind when the
    // order list was not accepted.
    if (outcome.kind !== 'accepted') throw new Error('not accepted: ' + outcome.kind);
    const { total: _lira, ...kept } = orders[0]!;
    expect(outcome.answer).toMatchObject([{ ...kept, totalKurus: 4550 }]);
    expect(outcome.answer[0]?.orderID).toBe(999999999999);
  });

  // Destroying the response ends the connection before any status or header is sent; the 502 does
  // arrive, but its body is not JSON. Both resolve to an outcome marked `temporary` rather than
  // rejecting.
  it.each([
    ['a cut connection', (res: ServerResponse) => res.destroy(), 'connect'],
    ['an HTML error page', (res: ServerResponse) => res.writeHead(502).end('<html>'), 'notJson'],
  ])('%s is a failure of its kind, worth trying again', async (_case, respond, failure) => {
    server.respondWith((_req, res) => respond(res));
    const problem = { kind: 'failed', failure, temporary: true };
    await expect(getOrders(TOKEN, true)).resolves.toMatchObject(problem);
    // A completion must report the trouble just as a list does, so that its caller can tell a
    // failed attempt from a refusal.
    await expect(
      orderComplete(TOKEN, { ID: 1, OrderID: 2, OrderPayments: [] }),
    ).resolves.toMatchObject(problem);
  });
});

describe('orderComplete', () => {
  // An empty list adds no `OrderPayments` field at all, not even an empty one.
  it('sends only ID and OrderID when there are no payment lines', async () => {
    await orderComplete(TOKEN, { ID: 31, OrderID: 100000000031, OrderPayments: [] });
    const sent = onlyRequest();
    expect([sent.method, sent.url]).toEqual(['PUT', '/api/order/complete']);
    expect(formFields(sent)).toEqual([
      ['ID', '31'],
      ['OrderID', '100000000031'],
    ]);
  });

  // Two order fields plus four for each of two lines make ten. The index in the brackets follows
  // the order of the lines, and the amounts leave as lira with a comma: 1250 kuruş as "12,5" and
  // 725 as "7,25".
  it('sends ten fields for two lines: a stored one with its id, a new one with id 0, no uniqueID', async () => {
    const stored: OrderPayment = {
      kind: 'stored',
      id: 604,
      orderID: 31,
      paymentTypeID: 2,
      paymentTypeName: 'Kredi Kartı',
      kurus: 1250,
    };
    // The `uniqueID` value occurs nowhere else in this completion, so finding it in the body would
    // mean that the field was sent.
    const added: OrderPayment = {
      kind: 'added',
      id: 0,
      orderID: 31,
      paymentTypeID: 1,
      paymentTypeName: 'Nakit',
      kurus: 725,
      uniqueID: 4455667,
    };
    await orderComplete(TOKEN, { ID: 31, OrderID: 100000000031, OrderPayments: [stored, added] });
    const sent = onlyRequest();
    expect(formFields(sent)).toEqual([
      ['ID', '31'],
      ['OrderID', '100000000031'],
      ['OrderPayments[0][ID]', '604'],
      ['OrderPayments[0][OrderID]', '31'],
      ['OrderPayments[0][PaymentTypeID]', '2'],
      ['OrderPayments[0][Total]', '12,5'],
      ['OrderPayments[1][ID]', '0'],
      ['OrderPayments[1][OrderID]', '31'],
      ['OrderPayments[1][PaymentTypeID]', '1'],
      ['OrderPayments[1][Total]', '7,25'],
    ]);
    // Searching the raw text catches the field as a name or as a value, in any letter case.
    expect(sent.body.toString('utf8')).not.toMatch(/uniqueID|4455667/i);
  });

  // The written total depends on `kurus` alone, not on whether the line is stored or added.
  it('sends a stored and an added line of the same kuruş alike', async () => {
    const stored: OrderPayment = {
      kind: 'stored',
      id: 9,
      orderID: 1,
      paymentTypeID: 1,
      paymentTypeName: 'Nakit',
      kurus: 1250,
    };
    const added: OrderPayment = {
      kind: 'added',
      id: 0,
      orderID: 1,
      paymentTypeID: 1,
      paymentTypeName: 'Nakit',
      kurus: 1250,
      uniqueID: 10000,
    };
    await orderComplete(TOKEN, { ID: 1, OrderID: 2, OrderPayments: [stored, added] });
    // Both totals must be present for the comparison to hold, so a line that was dropped fails
    // here as well.
    const totals = formFields(onlyRequest()).filter(([name]) => name.endsWith('[Total]'));
    expect(totals.map(([, value]) => value)).toEqual(['12,5', '12,5']);
  });
});
