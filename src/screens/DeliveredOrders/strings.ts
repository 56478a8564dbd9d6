// The Delivered orders screen's texts.
export const deliveredOrdersStrings = {
  empty: 'Teslim edilen sipariş bulunamadı.',
} as const;
