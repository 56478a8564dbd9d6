// The road of an order as a courier walks it on the phone, each step with what the backend must
// hold after it.
import assert from 'node:assert/strict';

import type { Platform } from '../boot/nativeSide.ts';
import type { RoadBackend } from './backend.ts';
import { textsIn, type Driver } from './driver.ts';

export interface RoadStep {
  name: string;
  act(): Promise<void>;
  /** What the phone shows and the backend holds once the step is done. */
  check(): Promise<void>;
}

export function roadSteps(phone: Driver, backend: RoadBackend, platform: Platform): RoadStep[] {
  const { courier, courierId } = backend;
  const order = (id: number) => backend.query('SELECT * FROM orders WHERE id = ?', id)[0]!;
  const card = (id: number) => phone.find('orders.card.' + id);
  const pushed = backend.createOpenOrder({ name: 'Gökhan Er', phones: ['05321110022'] });
  const scanned = backend.createOpenOrder({
    name: 'Aylin Çelik',
    phones: ['05447771188'],
    items: [
      { quantity: 2, item: 'Su', priceKurus: 1_000 },
      { quantity: 1, item: 'Kıymalı Pide', priceKurus: 12_000 },
    ],
  });

  return [
    {
      name: 'sign-in draws the New orders cards',
      async act() {
        await phone.type('login.musteriNo', String(courier.customerNo));
        await phone.type('login.kod', courier.code);
        await phone.tap('login.submit');
        await phone.view('newOrders.qr');
      },
      async check() {
        const sessions = backend.query('SELECT 1 FROM sessions WHERE courier_id = ?', courierId);
        assert.equal(sessions.length, 1, 'one session for the courier');
        const held = backend.query(
          "SELECT id FROM orders WHERE courier_id = ? AND state = 'new'",
          courierId,
        );
        assert.ok(held.length > 0, 'the seed gives the courier new orders');
        for (const { id } of held)
          await phone.waitFor(`the card of order ${String(id)}`, () => card(Number(id)));
      },
    },
  ];
}
