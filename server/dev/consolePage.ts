// The development console at /dev: open orders with their printable QR labels, a button that
// makes a new open order, and a form that gives an order to a courier with a push message.
import type { OrderRecord } from '../orders/orderStore.ts';
import { html, raw, type Markup } from './html.ts';
import { labelCode, qrSvg } from './qrLabel.ts';

interface ConsoleCourier {
  customerNo: number;
  name: string;
  /** The kind of device of the courier's push token ("Android", "iOS", "web"); null without one. */
  pushDevice: string | null;
}

export interface ConsoleView {
  openOrders: OrderRecord[];
  couriers: ConsoleCourier[];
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
  .notice { background: #fff6cc; border: 1px solid #ffd300; padding: 8px 12px; }
  table { border-collapse: collapse; }
  td, th { border-bottom: 1px solid #ddd; padding: 4px 10px; text-align: left; }
  button { background: #4c3398; color: #fff; border: 0; padding: 8px 14px; border-radius: 4px; cursor: pointer; }
  .labels { display: flex; flex-wrap: wrap; gap: 12px; }
  .label { border: 1px dashed #999; padding: 8px; width: 270px; text-align: center; break-inside: avoid; }
  .label .code-row { display: flex; align-items: center; gap: 8px; }
  .label svg { width: 160px; height: 160px; flex: none; }
  .label .no { font: bold 18px monospace; }
  @media print {
    body > :not(.print) { display: none; }
    .label { border: 1px solid #000; }
    .label button { display: none; }
    body.print-one .label:not(.print-this) { display: none; }
  }
`;

const lira = (amount: number) => `₺${amount.toLocaleString('tr-TR')}`;

async function label(order: OrderRecord): Promise<Markup> {
  const code = labelCode(order.orderID);
  // The number stands beside the code, so a printed label is matched to its order at a glance.
  return html`<figure class="label" data-order="${order.orderID}" data-code="${code}">
    <div class="code-row">
      ${raw(await qrSvg(code))}
      <div class="no" title="Sipariş No">${order.orderID}</div>
    </div>
    <figcaption>
      <div>${order.name}</div>
      <div>${order.address}</div>
    </figcaption>
    <button type="button" data-print-one>Bu etiketi yazdır</button>
  </figure>`;
}

export async function consolePage(view: ConsoleView): Promise<string> {
  const rows = view.openOrders.map(
    (o) =>
      html`<tr>
        <td>${o.orderID}</td>
        <td>${o.name}</td>
        <td>${o.address}</td>
        <td>${lira(o.total)}</td>
        <td>${o.orderTime}</td>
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
  const courierRows = view.couriers.map(
    (c) =>
      html`<tr>
        <td>${c.customerNo}</td>
        <td>${c.name}</td>
        <td>${c.pushDevice ? `var (${c.pushDevice})` : 'yok (henüz giriş yapmadı)'}</td>
      </tr>`,
  );
  const labels = await Promise.all(view.openOrders.map(label));
  const service = (name: string | null) =>
    name ?? 'yalnızca sunucu günlüğüne yazılır (kimlik bilgisi yok)';
  const services = view.pushServices;
  const page = html`<!doctype html>
    <html lang="tr">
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

        <h2>Açık siparişler (${view.openOrders.length})</h2>
        ${
          rows.length
            ? html`<table>
                <thead>
                  <tr>
                    <th>Sipariş No</th>
                    <th>Müşteri</th>
                    <th>Adres</th>
                    <th>Tutar</th>
                    <th>Saat</th>
                  </tr>
                </thead>
                <tbody>
                  ${rows}
                </tbody>
              </table>`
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

        <h2>Kuryeler</h2>
        <table>
          <thead>
            <tr>
              <th>Müşteri No</th>
              <th>Ad</th>
              <th>Bildirim anahtarı</th>
            </tr>
          </thead>
          <tbody>
            ${courierRows}
          </tbody>
        </table>

        <h2>QR etiketleri</h2>
        <p><button type="button" data-print>Etiketleri yazdır</button></p>
        <section class="print"><div class="labels">${labels}</div></section>
        <script src="/dev/console.js" defer></script>
      </body>
    </html>`;
  return page.html;
}
