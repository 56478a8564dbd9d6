// The order detail's texts.
export const orderDetailStrings = {
  items: 'Siparişler: ',
  total: 'Toplam: ',
  rest: 'Kalan: ',
  restHint: ': kalan tutarı ödeme alanına yaz',
  payments: 'Ödemeler: ',
  removePayment: 'Ödemeyi sil: ',
  addPayment: 'Ödeme Ekle: ',
  noPaymentType: 'Seçiniz..',
  paymentType: 'Ödeme tipi: ',
  amount: 'Tutar',
  add: 'Ödeme ekle',
  complete: 'Siparişi Tamamla',
  pickerFilter: 'Ara..',
  pickerFilterLabel: 'Ödeme tiplerinde ara',
  pickerCancel: 'Vazgeç',
  mapsFailed: 'Adres haritada açılamadı.',
  draftRestored: 'Yarım kalan ödemeler geri yüklendi.',
  amountMissing: 'Tutar giriniz',
  paymentTypeMissing: 'Ödeme tipi seçiniz',
  totalExceeded: 'Toplam tutar aşılamaz',
  /** An amount with fractions of a kuruş: in practice a typo for 12.35 or 123.45. */
  amountTooPrecise: 'Tutar en fazla iki ondalık basamak içerebilir (ör. 12,35)',
  /** An order whose total or stored payments the app could not read. */
  cannotComplete:
    'Bu siparişin tutarı veya kayıtlı ödemeleri okunamadı; sipariş buradan tamamlanamaz.',
  completed: 'Sipariş Tamamlandı',
  debtTitle: 'Kalan tutar tamamlanmadı;',
  debtMessage: "Sipariş cari'ye borç olarak kaydedilecektir!",
  debtCancel: 'Vazgeç',
  debtSave: 'Kaydet',
} as const;
