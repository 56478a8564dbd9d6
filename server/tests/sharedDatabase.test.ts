/*
 * Starts two backend processes on one temporary database file and checks that orders created
 * through both at the same moment get different numbers. The processes have no common memory, so
 * the file is where their numbering has to agree.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { startBackend } from '../testing/backendProcess.ts';

/** Presses "Yeni açık sipariş oluştur" on a console; the new order's number, from the redirect. */
async function newOrder(base: string): Promise<number> {
  // Following the redirect would hide the 303 and its Location header, which carries the order
  // number.
  const response = await fetch(`${base}/dev/orders`, { method: 'POST', redirect: 'manual' });
  await response.arrayBuffer();
  assert.equal(response.status, 303, `the console answered ${response.status}`);
  const location = new URL(response.headers.get('location') ?? '', base);
  return Number(location.searchParams.get('order'));
}

test(
  'two backends on one database file make new orders at once, each with its own number',
  { timeout: 60_000 },
  async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'kurye-shared-'));
    const env = { KURYE_DB: path.join(dir, 'kurye.sqlite') };
    // The first start seeds the file; the second finds it seeded.
    const first = startBackend(env);
    const backends = [first];
    try {
      const bases = [await first.banner()];
      // Started only after the first banner, so the two do not seed the file at once.
      const second = startBackend(env);
      backends.push(second);
      bases.push(await second.banner());
      const [a, b] = bases.map((banner) => /API: +(http:\/\/\S+)\/api/.exec(banner)?.[1] ?? '');
      assert.ok(a && b, bases.join('\n'));

      // Even indexes go to a and odd ones to b, so 20 requests reach each backend while the others
      // are in flight.
      const numbers = await Promise.all(
        Array.from({ length: 40 }, (_, i) => newOrder(i % 2 === 0 ? a : b)),
      );
      assert.equal(new Set(numbers).size, numbers.length, `numbers: ${numbers.join(', ')}`);
    } finally {
      // Both processes must be gone before the folder that holds their database is removed.
      await Promise.all(backends.map((backend) => backend.stop()));
      rmSync(dir, { recursive: true, force: true });
    }
  },
);
