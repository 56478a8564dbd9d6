// Talks to the backend the way the app does: multipart bodies, a bearer header, JSON answers.
import type { TestServer } from './testServer.ts';

export interface Answer {
  status: number;
  body: any;
  headers: Headers;
}

export type Fields = [name: string, value: string][] | Record<string, string>;

export function formOf(fields: Fields): FormData {
  const form = new FormData();
  for (const [name, value] of Array.isArray(fields) ? fields : Object.entries(fields))
    form.append(name, value);
  return form;
}

export async function call(
  server: TestServer,
  method: string,
  path: string,
  options: {
    token?: string;
    fields?: Fields;
    body?: RequestInit['body'];
    headers?: Record<string, string>;
  } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  const response = await fetch(server.url + '/api' + path, {
    method,
    headers,
    body: options.fields ? formOf(options.fields) : options.body,
  });
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // Left as text: the test that expects JSON will say so.
  }
  return { status: response.status, body, headers: response.headers };
}

/** Signs in one of the seeded couriers (0: the demo courier, 1: the second) and returns its token. */
export async function signIn(
  server: TestServer,
  courier: 0 | 1 = 0,
  notificationToken = '',
): Promise<string> {
  const { customerNo, code } = server.settings.couriers[courier];
  const answer = await call(server, 'POST', '/identity', {
    fields: { CustomerNo: String(customerNo), Code: code, NotificationToken: notificationToken },
  });
  if (answer.body?.response?.success !== true)
    throw new Error(`sign-in failed: ${JSON.stringify(answer.body)}`);
  return answer.body.token.accessToken;
}

/** Every table's rows, to compare the data before and after a request. */
export function snapshot(server: TestServer): Record<string, unknown[]> {
  const tables = server.db
    .prepare(
      `SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name`,
    )
    .all()
    .map((row) => String(row.name));
  return Object.fromEntries(
    tables.map((table) => [
      table,
      server.db.prepare(`SELECT * FROM "${table}" ORDER BY rowid`).all(),
    ]),
  );
}

/** Record id, order number and courier of an order, by state and courier customer number. */
/** The first order in `state`; a test whose data lacks one stops here, saying which. */
export function firstOrderIn(server: TestServer, state: string, customerNo?: number) {
  const [order] = ordersIn(server, state, customerNo);
  if (!order) {
    const whose = customerNo === undefined ? '' : ` of courier ${customerNo}`;
    throw new Error(`no ${state} order${whose} in the database`);
  }
  return order;
}

export function ordersIn(server: TestServer, state: string, customerNo?: number) {
  const sql = `SELECT o.id, o.order_no AS orderNo, o.total_kurus AS totalKurus FROM orders o
                 LEFT JOIN couriers c ON c.id = o.courier_id
                WHERE o.state = ? AND (? IS NULL OR c.customer_no = ?) ORDER BY o.id`;
  return server.db
    .prepare(sql)
    .all(state, customerNo ?? null, customerNo ?? null)
    .map((row) => ({
      id: Number(row.id),
      orderNo: Number(row.orderNo),
      totalKurus: Number(row.totalKurus),
    }));
}
