// The console's view of what each courier holds: their new orders, with buttons to take one back,
// give it to another courier or cancel it, and their pending orders (completed at the door, the
// money still with the courier), which only the courier can move on.
import type { HeldOrder, OrderRecord } from '../orders/orderStore.ts';
import { html, raw, type Markup } from './html.ts';

export interface ConsoleCourier {
  id: number;
  customerNo: number;
  name: string;
  /** The kind of device of the courier's push token ("Android", "iOS", "web"); null without one. */
  pushDevice: string | null;
}

export const lira = (amount: number) => `₺${amount.toLocaleString('tr-TR')}`;

export const phoneOf = (order: OrderRecord) => order.phones[0]?.formattedPhone ?? '';

const paid = (order: OrderRecord) => order.orderPayments.reduce((sum, p) => sum + p.total, 0);

/** A one-button form that posts an order's number (and more fields) to a console action. */
export function actionButton(
  action: string,
  orderNo: number,
  text: string,
  options: { danger?: boolean; fields?: Markup } = {},
): Markup {
  const confirm = options.danger
    ? raw(` data-confirm="${orderNo} numaralı sipariş iptal edilsin mi?"`)
    : null;
  return html`<form method="post" action="${action}" enctype="multipart/form-data">
    <input type="hidden" name="orderNo" value="${orderNo}" />
    ${options.fields ?? null}
    <button type="submit" ${options.danger ? raw('class="danger"') : null}${confirm}>
      ${text}
    </button>
  </form>`;
}

/** The cells every order row begins with. */
export const orderCells = (order: OrderRecord): Markup =>
  html`<td>${order.orderID}</td>
    <td>${order.name}</td>
    <td>${order.address}</td>
    <td>${phoneOf(order)}</td>
    <td>${lira(order.total)}</td>`;

/** A table of order rows, whose heads begin with those of `orderCells`. */
export const ordersTable = (kind: string, moreHeads: Markup, rows: Markup[]): Markup =>
  html`<table class="${kind}">
    <thead>
      <tr>
        <th>Sipariş No</th>
        <th>Müşteri</th>
        <th>Adres</th>
        <th>Telefon</th>
        <th>Tutar</th>
        ${moreHeads}
      </tr>
    </thead>
    <tbody>
      ${rows}
    </tbody>
  </table>`;

function newOrderRow(order: OrderRecord, holder: ConsoleCourier, couriers: ConsoleCourier[]) {
  const others = couriers.filter((c) => c.id !== holder.id);
  const move = others.length
    ? actionButton('/dev/move', order.orderID, 'Aktar', {
        fields: html`<select name="customerNo" aria-label="Aktarılacak kurye">
          ${others.map((c) => html`<option value="${c.customerNo}">${c.name} (${c.customerNo})</option>`)}
        </select>`,
      })
    : null;
  return html`<tr data-order-no="${order.orderID}">
    ${orderCells(order)}
    <td class="actions">
      ${actionButton('/dev/take-back', order.orderID, 'Geri al')} ${move}
      ${actionButton('/dev/cancel', order.orderID, 'İptal et', { danger: true })}
    </td>
  </tr>`;
}

const pendingOrderRow = (order: OrderRecord) =>
  html`<tr data-order-no="${order.orderID}">
    ${orderCells(order)}
    <td>${lira(paid(order))}</td>
  </tr>`;

function table(kind: 'new' | 'pending', rows: Markup[]): Markup {
  const title = kind === 'new' ? 'Yeni siparişler' : 'Bekleyen siparişler';
  const last = kind === 'new' ? html`<th></th>` : html`<th>Alınan</th>`;
  return html`<h3>${title} (${rows.length})</h3>
    ${rows.length ? ordersTable(kind, last, rows) : html`<p class="none">Yok.</p>`}`;
}

export function courierSections(couriers: ConsoleCourier[], held: HeldOrder[]): Markup {
  const sections = couriers.map((courier) => {
    const mine = held.filter((h) => h.courierId === courier.id);
    const device = courier.pushDevice
      ? `bildirim anahtarı var (${courier.pushDevice})`
      : 'bildirim anahtarı yok (henüz giriş yapmadı)';
    return html`<section class="courier" data-courier="${courier.customerNo}">
      <h2>${courier.name} <small>(${courier.customerNo}) · ${device}</small></h2>
      ${table(
        'new',
        mine.filter((h) => h.state === 'new').map((h) => newOrderRow(h.order, courier, couriers)),
      )}
      ${table(
        'pending',
        mine.filter((h) => h.state === 'pending').map((h) => pendingOrderRow(h.order)),
      )}
    </section>`;
  });
  return html`<h2>Kuryeler</h2>
    ${sections}`;
}
