// Texts of what the order screens share: the order card and the list.
export const orderCardStrings = {
  /** What a screen reader says of a card, before the customer's name. */
  cardLabel: 'Sipariş: ',
  agePrefix: '🕑 ',
  paymentBullet: '• ',
} as const;

export const orderListStrings = {
  loading: 'Siparişler yükleniyor',
} as const;
