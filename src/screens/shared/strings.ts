// Texts of the order card that the lists and the order detail share.
export const cardTexts = {
  /** Under a pending order whose stored payments the app could not read. */
  paymentsUnread: 'Bu siparişin ödemeleri okunamadı.',
} as const;
