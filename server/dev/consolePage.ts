// The development console at /dev: what each courier holds (new and pending orders, by name) with
// buttons to take an order back, give it to another courier or cancel it; the open orders with
// their printable QR labels; a form that gives an order to a courier with a push message; a
// button that makes a fictional open order and a form for a real one. The page reloads itself
// when what it shows changed (its script asks /dev/version).
import type { HeldOrder, OrderRecord } from '../orders/orderStore.ts';
import {
  actionButton,
  courierSections,
  lira,
  orderCells,
  ordersTable,
  phoneOf,
  type ConsoleCourier,
} from './courierView.ts';
import { html, raw, type Markup } from './html.ts';
import { ORDER_FORM } from './orderFormView.ts';
import { labelCode, qrSvg } from './qrLabel.ts';

export interface ConsoleView {
  openOrders: OrderRecord[];
  /** Every courier's new and pending orders. */
  held: HeldOrder[];
  couriers: ConsoleCourier[];
  /** Changes whenever what the page shows changes; its script compares it with /dev/version. */
  version: string;
  notice: string | null;
  /** Per phone platform, the push service its messages go to; null: only logged. */
  pushServices?: { android: string | null; ios: string | null };
  /** Reloads the page after so many seconds (while a push message's outcome is awaited). */
  reloadSeconds?: number;
  /** The order the assign form starts on (the one just created); the newest open order without it. */
  preselect?: number;
}

const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 24px; color: #222; }
  h1 { color: #4c3398; font-size: 22px; }
  h2 { font-size: 17px; margin-top: 28px; }
  h3 { font-size: 15px; margin: 14px 0 6px; }
  h2 small { font-weight: normal; color: #555; }
  .notice { background: #fff6cc; border: 1px solid #ffd300; padding: 8px 12px; }
  table { border-collapse: collapse; }
  td, th { border-bottom: 1px solid #ddd; padding: 4px 10px; text-align: left; vertical-align: top; }
  td.actions form { display: inline-block; margin: 0 4px 4px 0; }
  button { background: #4c3398; color: #fff; border: 0; padding: 8px 14px; border-radius: 4px; cursor: pointer; }
  td.actions button { padding: 4px 10px; }
  button.danger { background: #b3261e; }
  .courier { border-left: 4px solid #4c3398; padding-left: 12px; margin-top: 18px; }
  .none { color: #666; }
  form.order-form { display: grid; grid-template-columns: max-content minmax(240px, 480px); gap: 6px 10px; align-items: center; }
  form.order-form input { padding: 6px; }
  form.order-form .hint { grid-column: 2; color: #555; font-size: 13px; margin: 0; }
  form.order-form p { grid-column: 2; margin: 4px 0 0; }
  .labels { display: flex; flex-wrap: wrap; gap: 12px; }
  .label { border: 1px dashed #999; padding: 8px; width: 270px; text-align: center; break-inside: avoid; }
  .label .code-row { display: flex; align-items: center; gap: 8px; }
  .label svg { width: 160px; height: 160px; flex: none; }
  .label .no { font: bold 18px monospace; }
  .label .total { font-weight: bold; font-size: 16px; }
  @media print {
    body > :not(.print) { display: none; }
    .label { border: 1px solid #000; }
    .label button { display: none; }
    body.print-one .label:not(.print-this) { display: none; }
  }
`;

async function label(order: OrderRecord): Promise<Markup> {
  const code = labelCode(order.orderID);
  // The number stands beside the code, so a printed label is matched to its order at a glance;
  // the amount and the phone are what the courier needs at the door.
  return html`<figure class="label" data-order="${order.orderID}" data-code="${code}">
    <div class="code-row">
      ${raw(await qrSvg(code))}
      <div class="no" title="Sipariş No">${order.orderID}</div>
    </div>
    <figcaption>
      <div>${order.name}</div>
      <div>${order.address}</div>
      <div class="phone" title="Telefon">${phoneOf(order)}</div>
      <div class="total" title="Tutar">${lira(order.total)}</div>
    </figcaption>
    <button type="button" data-print-one>Bu etiketi yazdır</button>
  </figure>`;
}

export async function consolePage(view: ConsoleView): Promise<string> {
  const rows = view.openOrders.map(
    (o) =>
      html`<tr data-order-no="${o.orderID}">
        ${orderCells(o)}
        <td>${o.orderTime}</td>
        <td class="actions">
          ${actionButton('/dev/cancel', o.orderID, 'İptal et', { danger: true })}
        </td>
      </tr>`,
  );
  // The dispatcher assigns the order they just made: the newest one unless told which.
  const named = view.openOrders.some((o) => o.orderID === view.preselect);
  const preselected = named ? view.preselect : view.openOrders.at(-1)?.orderID;
  const orderOptions = view.openOrders.map(
    (o) =>
      html`<option value="${o.orderID}" ${o.orderID === preselected ? raw('selected') : null}>
        ${o.orderID} · ${o.name}
      </option>`,
  );
  const courierOptions = view.couriers.map(
    (c) => html`<option value="${c.customerNo}">${c.name} (${c.customerNo})</option>`,
  );
  const labels = await Promise.all(view.openOrders.map(label));
  const service = (name: string | null) =>
    name ?? 'yalnızca sunucu günlüğüne yazılır (kimlik bilgisi yok)';
  const services = view.pushServices;
  const page = html`<!doctype html>
    <html lang="tr" data-version="${view.version}">
      <head>
        <meta charset="utf-8" />
        ${view.reloadSeconds ? html`<meta http-equiv="refresh" content="${view.reloadSeconds}" />` : null}
        <title>Dorvyn Kurye · Geliştirme Konsolu</title>
        <style>
          ${raw(STYLE)}
        </style>
      </head>
      <body>
        <h1>Dorvyn Kurye · Geliştirme Konsolu</h1>
        ${view.notice ? html`<p class="notice" role="status">${view.notice}</p>` : null}
        ${courierSections(view.couriers, view.held)}

        <h2>Açık siparişler (${view.openOrders.length})</h2>
        ${
          rows.length
            ? ordersTable(
                'open-orders',
                html`<th>Saat</th>
                  <th></th>`,
                rows,
              )
            : html`<p>Açık sipariş yok.</p>`
        }
        <form method="post" action="/dev/orders" enctype="multipart/form-data">
          <p><button type="submit">Yeni açık sipariş oluştur</button></p>
        </form>

        <h2>Sipariş ata ve bildirim gönder</h2>
        <form method="post" action="/dev/assign" enctype="multipart/form-data">
          <label
            >Sipariş
            <select name="orderNo" required>
              ${orderOptions}
            </select></label
          >
          <label
            >Kurye
            <select name="customerNo" required>
              ${courierOptions}
            </select></label
          >
          <button type="submit">Ata ve bildirim gönder</button>
        </form>
        ${
          services
            ? html`<p class="services">Bildirimler:</p>
                <ul class="services">
                  <li>web sayfası → olay akışı</li>
                  <li>Android → ${service(services.android)}</li>
                  <li>iOS → ${service(services.ios)}</li>
                </ul>`
            : null
        }
        ${ORDER_FORM}

        <h2>QR etiketleri</h2>
        <p><button type="button" data-print>Etiketleri yazdır</button></p>
        <section class="print"><div class="labels">${labels}</div></section>
        <script src="/dev/console.js" defer></script>
      </body>
    </html>`;
  return page.html;
}
