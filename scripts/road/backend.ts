// The development backend for the road, in this process: a fresh in-memory database with the
// seeded couriers on a free loopback port, and the phone's network to it. The app's release build
// talks to http://127.0.0.1:8080/api; the phone's requests to that address go to this backend's
// port instead, as `adb reverse` forwards a phone's port to the machine's.
import { createOpenOrder, giveOrder } from '../../server/dev/devActions.ts';
import type { NewOrder } from '../../server/orders/orderFactory.ts';
import type { SeedCourier } from '../../server/settings.ts';
import { liveClock, startTestServer, type TestServer } from '../../server/testing/testServer.ts';
import type { HostNetwork } from '../boot/expoCore.ts';

const PHONE_ADDRESS = 'http://127.0.0.1:8080';

export interface RoadBackend {
  server: TestServer;
  courier: SeedCourier;
  courierId: number;
  network: HostNetwork;
  /** Every request that reached the backend, as "METHOD /path?query". */
  requests: string[];
  createOpenOrder(overrides?: Partial<NewOrder>): { id: number; orderNo: number };
  /** Gives an open order to the courier, as the dispatch console does. */
  give(orderNo: number): void;
  query(sql: string, ...params: (string | number | null)[]): Record<string, unknown>[];
  close(): Promise<void>;
}

export async function startRoadBackend(): Promise<RoadBackend> {
  const server = await startTestServer({ clock: liveClock() });
  const [courier] = server.settings.couriers;
  if (!courier) throw new Error('no courier is seeded');
  const query = (sql: string, ...params: (string | number | null)[]) =>
    server.db
      .prepare(sql)
      .all(...params)
      .map((row) => ({ ...row }));
  const courierId = Number(
    query('SELECT id FROM couriers WHERE customer_no = ?', courier.customerNo)[0]?.id,
  );
  const requests: string[] = [];
  const network: HostNetwork = {
    online: true,
    send({ url, method, headers, body }) {
      if (!url.startsWith(PHONE_ADDRESS + '/')) return undefined;
      const target = new URL(url.slice(PHONE_ADDRESS.length), server.url);
      requests.push(`${method} ${target.pathname}${target.search}`);
      return (async () => {
        const response = await fetch(target, {
          method,
          headers,
          body: body && body.length > 0 ? Buffer.from(body) : undefined,
          redirect: 'manual',
        });
        return {
          status: response.status,
          statusText: response.statusText,
          headers: [...response.headers],
          url,
          body: new Uint8Array(await response.arrayBuffer()),
        };
      })();
    },
  };
  return {
    server,
    courier,
    courierId,
    network,
    requests,
    createOpenOrder: (overrides) => createOpenOrder(server.db, server.clock, overrides),
    give(orderNo) {
      const given = giveOrder(
        server.db,
        server.clock,
        server.app.push,
        orderNo,
        courier.customerNo,
      );
      if (!given.assigned) throw new Error(`order ${orderNo} was not given: ${given.reason}`);
    },
    query,
    close: () => server.close(),
  };
}
