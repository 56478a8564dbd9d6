// Texts of what the order screens share: the order card and the list.
export const orderCardStrings = {
  /** What a screen reader says of a card, before the customer's name. */
  cardLabel: 'Sipariş: ',
  agePrefix: '🕑 ',
  paymentBullet: '• ',
  /** Read out after the address where a tap opens it on the map. */
  addressHint: 'Haritada açmak için dokunun',
  /** Under a pending order whose stored payments the app could not read. */
  paymentsUnread: 'Bu siparişin ödemeleri okunamadı.',
} as const;

export const orderListStrings = {
  loading: 'Siparişler yükleniyor',
} as const;
