// The road of an order as a courier walks it on the phone, each step with what the backend must
// hold after it.
import assert from 'node:assert/strict';

import { dailyReport } from '../../server/orders/report.ts';
import type { Platform } from '../boot/nativeSide.ts';
import type { RoadBackend } from './backend.ts';
import { textsIn, type Driver } from './driver.ts';

/**
 * Steps run strictly in the order of the array, `act` before `check`, and the runner stops at the
 * first one that throws. A step may therefore rely on whatever the earlier ones left on the phone
 * and in the database.
 */
export interface RoadStep {
  /**
   * Printed with the step's result. road.test.ts matches two of these names word for word, so a
   * renamed step may need its pattern changed there too.
   */
  name: string;
  act(): Promise<void>;
  /** What the phone shows and the backend holds once the step is done. */
  check(): Promise<void>;
}

/**
 * Builds the list without driving the phone, but the three orders below are created in the
 * database during this call. They start open, without a courier, and each is taken up by a later
 * step. The closures share these orders and `completionsBefore`, so one list serves one run on a
 * fresh backend.
 */
export function roadSteps(phone: Driver, backend: RoadBackend, platform: Platform): RoadStep[] {
  const { courier, courierId } = backend;
  // Reads the row afresh on each call, so a wait that calls it sees the state change.
  const order = (id: number) => backend.query('SELECT * FROM orders WHERE id = ?', id)[0]!;
  // Never completed on this road: it stays in New orders, where the later back and foreground
  // steps look for its card.
  const pushed = backend.createOpenOrder({ name: 'Gökhan Er', phones: ['05321110022'] });
  // The total is 2 × 1,000 + 1 × 12,000 = 14,000 kuruş, the ₺140 that the detail step waits for.
  // Changing an item changes the rest, the payments and the debt expected further down.
  const scanned = backend.createOpenOrder({
    name: 'Aylin Çelik',
    phones: ['05447771188'],
    items: [
      { quantity: 2, item: 'Su', priceKurus: 1_000 },
      { quantity: 1, item: 'Kıymalı Pide', priceKurus: 12_000 },
    ],
  });

  // Its 9,000 kuruş are paid in full by one line of ₺90, so the last step completes it without
  // answering a debt dialog.
  const third = backend.createOpenOrder({
    name: 'Deniz Kara',
    phones: ['05051234567'],
    items: [{ quantity: 1, item: 'Lahmacun', priceKurus: 9_000 }],
  });
  // Payment lines in the order they were inserted, as "type kuruş", for instance "Nakit 5000"; an
  // empty array when the order has none.
  const stored = (id: number) =>
    backend
      .query(
        `SELECT t.name AS type, p.amount_kurus AS kurus FROM order_payments p
           JOIN payment_types t ON t.id = p.payment_type_id WHERE p.order_id = ? ORDER BY p.id`,
        id,
      )
      .map((row) => `${String(row.type)} ${String(row.kurus)}`);
  // Returns every debt row, so a comparison with a one-element array also proves that there is no
  // second row.
  const debt = (id: number) =>
    backend
      .query('SELECT amount_kurus AS kurus FROM customer_debts WHERE order_id = ?', id)
      .map((row) => Number(row.kurus));
  const listed = (list: string, id: number) =>
    phone.waitFor(`the card of order ${id} in ${list}`, () => {
      // The list has to be on show with some text in it. The card is then looked up on the whole
      // screen, not inside the list; scenes that are kept but hidden are skipped by `find`.
      const view = phone.find(list);
      return view && textsIn(view).length > 0 && phone.find('orders.card.' + id);
    });
  const menuOpen = () => {
    // `find` also skips whatever lies under a hidden view, so a panel that is mounted but hidden
    // counts as closed, like a missing one.
    const panel = phone.find('sideDrawer.panel');
    return (
      panel !== undefined &&
      panel.props.accessibilityElementsHidden !== true &&
      panel.props.importantForAccessibility !== 'no-hide-descendants'
    );
  };
  // The menu button is on the tabs' bar; a scene beside the tabs has its back button there.
  const openMenu = async () => {
    // Goes back at most three times, pausing for each scene change, and stops once the menu button
    // is on show. If it never appears, the tap below fails by naming it.
    for (let tries = 0; tries < 3 && !phone.find('header.drawer'); tries++) {
      await phone.tap('header.back');
      await phone.idle(500);
    }
    await phone.tap('header.drawer');
    await phone.waitFor('the side menu open', menuOpen);
  };
  const fromMenu = async (entry: string) => {
    await openMenu();
    await phone.tap('sideMenu.entry.' + entry);
    // Without this wait the next step could look for views while the open menu still hides the
    // content behind it.
    await phone.waitFor('the side menu closed', () => !menuOpen());
  };
  // The amount is typed in lira while the backend stores kuruş: "50" ends up as 5000.
  const addPayment = async (type: string, amount: string) => {
    await phone.tap('orderDetail.paymentType');
    await phone.view('orderDetail.picker');
    // The entry is found by its label because its test id is not known beforehand; the id is then
    // read from the view for the tap.
    const entry = await phone.waitFor(`the picker's "${type}"`, () =>
      phone
        .all(/^orderDetail\.picker\.entry\./)
        .find((view) => view.props.accessibilityLabel === type),
    );
    await phone.tap(String(entry.props.testID));
    await phone.gone('orderDetail.picker');
    await phone.type('orderDetail.amount', amount);
    await phone.tap('orderDetail.add');
  };
  const rest = (text: string) =>
    phone.waitFor(`the rest "${text}"`, () => {
      // The texts are joined because the label and the amount may be separate views. The match is
      // by substring, so "₺9" would also accept "₺90": pass the whole amount.
      const view = phone.find('orderDetail.rest');
      return view && textsIn(view).join('').includes(text);
    });
  // The backend gave the order to the courier, and New orders shows it.
  const heldAndListed = async (id: number) => {
    assert.equal(order(id).state, 'new');
    assert.equal(Number(order(id).courier_id), courierId);
    await listed('newOrders', id);
  };
  // The lists' fetch, and the completion (the order's id goes in the form).
  const LIST = /^GET \/api\/order(\?|$)/;
  const COMPLETE = /^PUT \/api\/order\/complete$/;
  // Set in the last step's `act` and read in its `check`, because the completion of the scanned
  // order is already among the recorded requests.
  let completionsBefore = 0;
  const reached = (pattern: RegExp) => backend.requests.filter((line) => pattern.test(line)).length;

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
        // Without this, an empty result would let the loop below pass without checking a single
        // card.
        assert.ok(held.length > 0, 'the seed gives the courier new orders');
        for (const { id } of held) await listed('newOrders', Number(id));
      },
    },
    {
      name: 'a push message reloads New orders',
      async act() {
        // The order is assigned before the message arrives, so the reload that follows can already
        // find it.
        backend.give(pushed.orderNo);
        await phone.push({
          title: 'Yeni sipariş',
          body: `${pushed.orderNo} numaralı sipariş size atandı.`,
          data: { type: 'orderAssigned', orderID: String(pushed.orderNo) },
        });
      },
      check: () => heldAndListed(pushed.id),
    },
    {
      name: 'an order taken by its typed number on the QR screen',
      async act() {
        await phone.tap('newOrders.qr');
        await phone.type('qr.manual.input', String(scanned.orderNo));
        await phone.tap('qr.manual.submit');
        await phone.gone('qr.manual.input');
      },
      check: () => heldAndListed(scanned.id),
    },
    {
      name: 'the detail, two payment lines through the type picker',
      async act() {
        await phone.tap('orders.card.' + scanned.id);
        await phone.view('orderDetail.complete');
        await phone.waitFor('"2x Su"', () => phone.shows('2x Su'));
        // The rest goes from 140 to 90 after the ₺50 line and to 50 after the ₺40 line, which
        // `check` waits for.
        await rest('₺140');
        await addPayment('Nakit', '50');
        await rest('₺90');
        await addPayment('Kredi Kartı', '40');
      },
      async check() {
        await rest('₺50');
        // Nothing is sent before the completion.
        assert.deepEqual(stored(scanned.id), []);
      },
    },
    {
      name: 'the debt dialog, then the completion',
      async act() {
        await phone.tap('orderDetail.complete');
        await phone.answer('Kalan tutar tamamlanmadı;', 'Vazgeç');
        assert.deepEqual(stored(scanned.id), [], 'Vazgeç sends nothing');
        await phone.tap('orderDetail.complete');
        await phone.answer('Kalan tutar tamamlanmadı;', 'Kaydet');
        await phone.gone('orderDetail.complete');
      },
      async check() {
        // The request travels over real HTTP, so the stored state is polled while the phone's
        // clock runs on.
        await phone.waitFor('the completion stored', () => order(scanned.id).state === 'pending');
        assert.deepEqual(stored(scanned.id), ['Nakit 5000', 'Kredi Kartı 4000']);
        // What was left unpaid: 14,000 − 5,000 − 4,000 = 5,000 kuruş.
        assert.deepEqual(debt(scanned.id), [5_000]);
      },
    },
    {
      name: 'Pending with "complete all"',
      async act() {
        await fromMenu('BekleyenSiparisler');
        await listed('pendingOrders', scanned.id);
        await phone.tap('pendingOrders.completeAll');
        // The dialog is optional here: if none with this title is open after a short wait, the
        // step simply goes on.
        await phone.answerIfShown('Dikkat', 'Tamamla');
      },
      async check() {
        await phone.waitFor('the hand-over stored', () => order(scanned.id).state === 'delivered');
        await phone.gone('orders.card.' + scanned.id);
      },
    },
    {
      name: 'Delivered lists the order',
      async act() {
        await fromMenu('tab_TeslimEdilenler');
      },
      async check() {
        await listed('deliveredOrders', scanned.id);
        assert.equal(order(scanned.id).state, 'delivered');
      },
    },
    {
      name: 'the report counts it',
      async act() {
        await fromMenu('Raporlar');
      },
      async check() {
        // The expected figure comes from the backend's own report instead of a fixed number, so
        // other orders delivered that day do not break the step.
        const held = dailyReport(backend.server.db, backend.server.clock, courierId);
        await phone.waitFor(`the report's total ₺${held.todayTotalAmount}`, () => {
          const figure = phone.find('report.total.figure');
          return figure && textsIn(figure).join('') === '₺' + String(held.todayTotalAmount);
        });
      },
    },
    ...(platform === 'android'
      ? [
          {
            name: 'the side menu opened by the bar button, closed by back; back in each scene',
            async act() {
              await openMenu();
              await phone.back();
            },
            async check() {
              await phone.waitFor('the side menu closed by back', () => !menuOpen());
              // The scene under the menu (the bar's back led from the report to Delivered) is
              // still on show, and the app was not left.
              await phone.view('deliveredOrders');
              // The count covers the whole run, so it must still be zero at each of these checks.
              assert.equal(phone.left(), 0, 'back left the app');
              // In a scene of the menu's, back goes to the one shown before it.
              await fromMenu('Raporlar');
              await phone.view('report.total.figure');
              await phone.back();
              await phone.view('deliveredOrders');
              assert.equal(phone.left(), 0, 'back left the app');
              await phone.tap('tab.yeniSiparisler');
              await listed('newOrders', pushed.id);
              await phone.tap('orders.card.' + pushed.id);
              await phone.view('orderDetail.complete');
              await phone.back();
              await phone.gone('orderDetail.complete');
              await phone.view('newOrders.qr');
              assert.equal(phone.left(), 0, 'back left the app');
            },
          },
        ]
      : []),
    {
      name: 'background and foreground: New orders fetched again',
      async act() {
        // Android arrives here from New orders, iOS still from the report, since the step above is
        // left out there; the menu leads to the same scene from both.
        await fromMenu('tab_YeniSiparisler');
        await phone.view('newOrders.qr');
        // Counted before the app leaves, because the list has already been fetched earlier on the
        // road; only a higher number proves a new fetch.
        const before = reached(LIST);
        // iOS passes through inactive on the way out (RCTAppState.mm); Android does not.
        if (platform === 'ios') await phone.appState('inactive');
        await phone.appState('background');
        await phone.idle(5_000);
        await phone.appState('active');
        await phone.waitFor('New orders fetched again', () => reached(LIST) > before);
      },
      async check() {
        await listed('newOrders', pushed.id);
      },
    },
    {
      name: 'the network cut at a completion, then back: sent once',
      async act() {
        backend.give(third.orderNo);
        await phone.push({ title: 'Yeni sipariş', body: '', data: { type: 'reload' } });
        await listed('newOrders', third.id);
        await phone.tap('orders.card.' + third.id);

        await phone.view('orderDetail.complete');
        await addPayment('Nakit', '90');
        await rest('₺0');
        // Cut only after the payment line is in place, so that the completion is the request that
        // meets the dead network.
        await phone.network(false);
        completionsBefore = reached(COMPLETE);
        await phone.tap('orderDetail.complete');
        await phone.idle(5_000);
        assert.equal(order(third.id).state, 'new', 'nothing reached the backend while cut off');
        await phone.network(true);
      },
      async check() {
        await phone.waitFor('the kept completion sent', () => order(third.id).state === 'pending');
        // A minute of the phone's clock gives a repeated send time to show up before the
        // completions are counted.
        await phone.idle(60_000);
        assert.deepEqual(stored(third.id), ['Nakit 9000']);
        assert.equal(reached(COMPLETE) - completionsBefore, 1, 'sent once');
      },
    },
  ];
}
