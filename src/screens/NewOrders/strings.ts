// The New orders screen's texts.
export const newOrdersStrings = {
  empty: 'Yeni sipariş bulunamadı.',
  qrButton: 'QR kod ile sipariş al',
} as const;
