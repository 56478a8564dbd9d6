// Texts of what the order screens share: the order card and the list.
export const orderCardStrings = {
  /** What a screen reader says of a card, before the customer's name. */
  cardLabel: 'Sipariş: ',
  agePrefix: '🕑 ',
  paymentBullet: '• ',
  /** Before the amount still to collect, on the cards of the open orders. */
  amountDue: 'Tahsil edilecek: ',
  /** Before the rest that a completed order left as the customer's debt. */
  debt: "Cari'ye borç: ",
  /** Read out after the address where a tap opens it on the map. */
  addressHint: 'Haritada açmak için dokunun',
  /** Under a pending order whose stored payments the app could not read. */
  paymentsUnread: 'Bu siparişin ödemeleri okunamadı.',
} as const;

export const orderListStrings = {
  loading: 'Siparişler yükleniyor',
  /** Orders of the answer that could not be read and are not in the list. */
  unread: (count: number) => count + ' sipariş okunamadığı için listede gösterilmiyor.',
} as const;
