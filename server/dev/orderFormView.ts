// The console's form for a real order. The browser checks what it can (required fields, lengths,
// patterns); the backend checks everything again (orderForm.ts).
import { html } from './html.ts';

/**
 * The markup is built once, when the module loads, and has no interpolated values. The tag reads
 * the cooked strings, so each doubled backslash in the phone pattern reaches the browser as a
 * single one. Input names match ORDER_FIELDS, and the length limits repeat by hand those in
 * orderForm.ts, so change both together. The patterns are looser than the backend: "5321234567"
 * passes the phone pattern here, but phoneOf refuses it for lacking a leading 0 or +90.
 */
export const ORDER_FORM = html`<h2>Gerçek bir sipariş</h2>
  <form class="order-form" method="post" action="/dev/orders/new" enctype="multipart/form-data">
    <label for="order-name">Müşteri</label>
    <input id="order-name" name="name" required minlength="2" maxlength="80" autocomplete="off" />
    <label for="order-address">Adres</label>
    <input
      id="order-address"
      name="address"
      required
      minlength="5"
      maxlength="200"
      autocomplete="off"
    />
    <label for="order-phone">Telefon</label>
    <input
      id="order-phone"
      name="phone"
      type="tel"
      required
      placeholder="0532 123 45 67"
      pattern="[0-9 +\\(\\)\\-]{10,20}"
      autocomplete="off"
    />
    <label for="order-items">Ürünler</label>
    <input
      id="order-items"
      name="items"
      required
      maxlength="600"
      placeholder="2 x Lahmacun, 1 x Ayran"
      autocomplete="off"
    />
    <label for="order-total">Tutar (₺)</label>
    <input
      id="order-total"
      name="total"
      required
      inputmode="decimal"
      placeholder="125,50"
      pattern="[0-9]{1,7}(,[0-9]{1,2})?"
      autocomplete="off"
    />
    <label for="order-note">Not</label>
    <input id="order-note" name="note" maxlength="200" autocomplete="off" />
    <p><button type="submit">Siparişi oluştur</button></p>
  </form>`;
