// Texts of the order detail.
export const detailTexts = {
  amountMissing: 'Tutar giriniz',
  paymentTypeMissing: 'Ödeme tipi seçiniz',
  totalExceeded: 'Toplam tutar aşılamaz',
  /** An amount with fractions of a kuruş: in practice a typo for 12.35 or 123.45. */
  amountTooPrecise: 'Tutar en fazla iki ondalık basamak içerebilir (ör. 12,35)',
  /** An order whose total or stored payments the app could not read. */
  cannotComplete:
    'Bu siparişin tutarı veya kayıtlı ödemeleri okunamadı; sipariş buradan tamamlanamaz.',
} as const;
