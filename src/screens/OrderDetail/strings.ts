// Texts of the order detail.
export const orderDetailTexts = {
  mapsFailed: 'Adres haritada açılamadı.',
} as const;
